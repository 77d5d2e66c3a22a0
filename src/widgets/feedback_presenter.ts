// The design system's answers to the feedback lower layers ask for: banners, the confirm dialog, loading, toasts.
import type { FeedbackPresenter } from '../app/feedback';
import type { AppNavigation } from '../app/navigation';
import { showBanner } from './banner';
import { showConfirmDialog } from './dialogs';
import { openLoadingHandle } from './loading_overlay';
import { presentToast, type ToastService } from './toast';

/** Shown on the app's own navigation: its dialogs and overlay. */
export function designSystemFeedback(navigation: AppNavigation, toast: ToastService): FeedbackPresenter {
  return {
    showErrorBanner(title, message) {
      void showBanner(navigation, message, 'error', { title });
    },
    confirm: (message) => showConfirmDialog(navigation, message),
    showLoading: () => openLoadingHandle(navigation),
    toast: (text, duration) => presentToast(navigation.shownOverlay(), toast, text, duration),
  };
}

// The design system's answers to the feedback lower layers ask for: banners, the confirm dialog, loading, toasts.
import type { FeedbackPresenter } from '../app/feedback';
import { showBanner } from './banner';
import { showConfirmDialog } from './dialogs';
import { openLoadingHandle } from './loading_overlay';
import { presentToast, type ToastService } from './toast';

export function designSystemFeedback(toast: ToastService): FeedbackPresenter {
  return {
    showErrorBanner(title, message) {
      void showBanner(message, 'error', { title });
    },
    confirm: (message) => showConfirmDialog(message),
    showLoading: () => openLoadingHandle(),
    toast: (text) => presentToast(toast, text),
  };
}

// What lower layers show: banners, the confirmation dialog, the loading overlay and toasts. The design
// system sits above these layers; the app object hands its presenter to the services that show something.
import type { AppTexts } from './app_texts';
import { logError, logInfo, type Logger } from './logger';

/** Closes the loading overlay it belongs to. Closing twice is harmless. */
export interface LoadingHandle {
  close(): void;
}

export interface FeedbackPresenter {
  /** An error banner; a null title shows the message alone. */
  showErrorBanner(title: string | null, message: string): void;
  /** A confirmation dialog with the given content; true when the user confirmed. */
  confirm(message: string): Promise<boolean>;
  /** Opens the modal loading overlay. */
  showLoading(): LoadingHandle;
  /** The app's toast, for the given time or its own. */
  toast(text: string, duration?: number): void;
}

/** Texts the lower layers show, by role. */
export interface FeedbackTexts {
  errorTitle(): string;
  networkError(): string;
  sessionExpired(): string;
}

/** The text-table texts of the app's current language (over-the-air overrides first). */
export function feedbackTextsOf(texts: AppTexts): FeedbackTexts {
  return {
    errorTitle: () => texts.current.commonErrorHasError,
    networkError: () => texts.current.commonErrorNetworkError,
    sessionExpired: () => texts.current.pageSignNeedLoginContent,
  };
}

/** Logs what would be shown; the dialog answers "cancel" so nothing navigates without a user. */
export function loggingFeedback(logger: Logger): FeedbackPresenter {
  return {
    showErrorBanner(title, message) {
      logError(logger, `[Feedback] banner: ${title === null ? '' : `${title}: `}${message}`);
    },
    async confirm(message) {
      logInfo(logger, `[Feedback] confirm: ${message}`);
      return false;
    },
    showLoading() {
      return { close: () => undefined };
    },
    toast(text) {
      logInfo(logger, `[Feedback] toast: ${text}`);
    },
  };
}

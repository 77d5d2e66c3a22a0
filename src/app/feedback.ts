// The feedback seam: banners, the confirmation dialog, the loading overlay, toasts and the route change
// that lower layers ask for. The design system and the navigator sit above these layers, so start-up
// installs their real presenters here; until then every call only writes a log line.
import { EnglishTexts, parseTextLocale, textsForLocale, type AppLocalizations } from '../l10n/app_localizations';
import { AppContext } from './app_context';
import { logError, logInfo } from './logger';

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
  toast(text: string): void;
}

/** Texts the lower layers show, by role (replaceable, e.g. by a test). */
export interface FeedbackTexts {
  errorTitle(): string;
  networkError(): string;
  sessionExpired(): string;
}

/** The texts object of the settings' language; English when the language is not one of the app's. */
export function currentTexts(): AppLocalizations {
  try {
    return textsForLocale(parseTextLocale(AppContext.instance.settings.locale));
  } catch {
    return new EnglishTexts();
  }
}

/** The text-table texts of the current language (over-the-air overrides first). */
export const DEFAULT_FEEDBACK_TEXTS: FeedbackTexts = {
  errorTitle: () => currentTexts().commonErrorHasError,
  networkError: () => currentTexts().commonErrorNetworkError,
  sessionExpired: () => currentTexts().pageSignNeedLoginContent,
};

/** Logs what would be shown; the dialog answers "cancel" so nothing navigates without a user. */
export const LOGGING_FEEDBACK: FeedbackPresenter = {
  showErrorBanner(title, message) {
    logError(`[Feedback] banner: ${title === null ? '' : `${title}: `}${message}`);
  },
  async confirm(message) {
    logInfo(`[Feedback] confirm: ${message}`);
    return false;
  },
  showLoading() {
    return { close: () => undefined };
  },
  toast(text) {
    logInfo(`[Feedback] toast: ${text}`);
  },
};

let presenter: FeedbackPresenter = LOGGING_FEEDBACK;
let texts: FeedbackTexts = DEFAULT_FEEDBACK_TEXTS;
let navigator: (path: string) => void = (path) => logInfo(`[Feedback] navigate: ${path}`);

export function installFeedback(next: FeedbackPresenter): void {
  presenter = next;
}

export function installFeedbackTexts(next: FeedbackTexts): void {
  texts = next;
}

/** The route change used when a flow of a lower layer must open a page ("/signin"). */
export function installNavigation(navigate: (path: string) => void): void {
  navigator = navigate;
}

export function feedback(): FeedbackPresenter {
  return presenter;
}

export function feedbackTexts(): FeedbackTexts {
  return texts;
}

export function navigateThroughSeam(path: string): void {
  navigator(path);
}

/** Puts the logging presenter, the default texts and the logging navigation back (tests). */
export function resetFeedbackForTest(): void {
  presenter = LOGGING_FEEDBACK;
  texts = DEFAULT_FEEDBACK_TEXTS;
  navigator = (path) => logInfo(`[Feedback] navigate: ${path}`);
}

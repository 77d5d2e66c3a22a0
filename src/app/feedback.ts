// The feedback seam: banners, the confirmation dialog, the loading overlay, toasts and the route change
// that lower layers ask for. The design system and the navigator sit above these layers, so start-up
// installs their real presenters here; until then every call only writes a log line.
import { lookupText } from '../l10n/text_overrides';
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

/** Texts the lower layers show, by role; the text tables install the translated ones. */
export interface FeedbackTexts {
  errorTitle(): string;
  networkError(): string;
  sessionExpired(): string;
}

/** Text keys of the three roles in the text tables. */
export const FEEDBACK_TEXT_KEYS = {
  errorTitle: 'commonErrorHasError',
  networkError: 'commonErrorNetworkError',
  sessionExpired: 'pageSignNeedLoginContent',
} as const;

const ENGLISH_FALLBACKS: Record<keyof FeedbackTexts, string> = {
  errorTitle: 'Error',
  networkError: 'Please check your network connection',
  sessionExpired: 'Your session has expired, please log in again',
};

function overrideOr(role: keyof FeedbackTexts): string {
  return lookupText(AppContext.instance.settings.locale, FEEDBACK_TEXT_KEYS[role]) ?? ENGLISH_FALLBACKS[role];
}

/** Until the text tables install theirs: an over-the-air text of the current language, else English. */
export const DEFAULT_FEEDBACK_TEXTS: FeedbackTexts = {
  errorTitle: () => overrideOr('errorTitle'),
  networkError: () => overrideOr('networkError'),
  sessionExpired: () => overrideOr('sessionExpired'),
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

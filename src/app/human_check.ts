// The human check before the first SMS code of a flow. The check is the broker's packaged web page, which
// sends the code itself; this build cannot open packaged web apps yet, so its check says so and never
// reports success: without it no code was sent, and the flow stops before the code page.
import type { AppTexts } from './app_texts';
import type { FeedbackPresenter } from './feedback';
import { logInfo, type Logger } from './logger';

/** Runs the check for a kind of code ("register", "findPassword", …) and a phone text; true once the code went out. */
export type HumanCheck = (verifyType: string, sendTo: string) => Promise<boolean>;

export const HUMAN_CHECK_UNAVAILABLE_LOG = '[HumanCheck] The security check is not available in this build.';

export function unavailableHumanCheck(deps: { feedback: FeedbackPresenter; texts: AppTexts; logger: Logger }): HumanCheck {
  return async () => {
    logInfo(deps.logger, HUMAN_CHECK_UNAVAILABLE_LOG);
    deps.feedback.toast(deps.texts.current.pageCaptchaTipUnavailable);
    return false;
  };
}

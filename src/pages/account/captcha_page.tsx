// The human check ("/captcha"): a bottom pop-up frame 450 high around the app's check, which has the
// first SMS code of a flow sent. The frame closes with true once the code went out, and with false otherwise.
import { useCloseRoute } from '../../toolkit/navigator';
import { useApp } from '../page_services';
import type { HumanCheck } from '../../app/human_check';
import { logError, type Logger } from '../../app/logger';
import { PageModel, usePageModel } from '../../app/page_lifecycle';
import { textOf } from '../../app/text_of';
import { PemloBottomModal } from '../../widgets/bottom_modal';
import styles from './account_pages.module.css';

export const CAPTCHA_FRAME_HEIGHT = 450;

/** Runs the check once the frame is up; an answer after the frame was closed by hand closes nothing. */
class CaptchaPageModel extends PageModel {
  constructor(
    private readonly check: HumanCheck,
    private readonly logger: Logger,
    private readonly verifyType: string,
    private readonly sendTo: string,
    /** Closes the check's own route with its answer; nothing once it has gone. */
    private readonly close: (sent: boolean) => void,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    let sent = false;
    try {
      sent = (await this.check(this.verifyType, this.sendTo)) === true;
    } catch (error) {
      logError(this.logger, `[HumanCheck] The check failed: ${textOf(error)}`);
    }
    this.close(sent);
  }
}

export interface CaptchaPageProps {
  verifyType: string;
  phoneNumber: string;
}

export function CaptchaPage({ verifyType, phoneNumber }: CaptchaPageProps) {
  const app = useApp();
  const close = useCloseRoute();
  usePageModel(() => new CaptchaPageModel(app.runHumanCheck, app.logger, verifyType, phoneNumber, close));
  return (
    <PemloBottomModal
      dragDownDissmisible={false}
      barrierDissmisible={true}
      handleBottomSafeArea={true}
      childHeight={CAPTCHA_FRAME_HEIGHT}
      builder={() => <div data-page="CaptchaPage" className={styles.captcha} />}
    />
  );
}

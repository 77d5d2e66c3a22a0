// The service-agreement prompt of the launch: asked until it is accepted once; declining ends the app.
import type { LaunchPage } from '../../app/launch_flow';
import { logError } from '../../app/logger';
import { scaleSize } from '../../app/screen';
import { textOf } from '../../app/text_of';
import { showConfirmDialog } from '../../widgets/dialogs';
import { paletteVar } from '../../widgets/palette';
import type { TextStyle } from '../../widgets/text_style';
import type { PageServices } from '../page_services';

/** The exit code of a declined agreement. */
export const DECLINED_EXIT_CODE = 0;

const NOTICE_SIZE = 14;

/** Asks for the agreement unless it was accepted before; a declined one ends the app, an accepted one is kept. */
export async function askServiceAgreement(app: PageServices, page: LaunchPage): Promise<void> {
  if (app.settings.record.agreeServiceAgreement) return;
  const texts = app.texts.current;
  const agreement = texts.commonLabelPemloServiceAgreement;
  const privacy = texts.commonLabelPemloPrivacyPolicy;
  const size = scaleSize(NOTICE_SIZE, app.screen.scale);
  const notice: TextStyle = { color: paletteVar('themeSecondaryText'), fontSize: size, fontWeight: 400 };
  const link: TextStyle = { color: paletteVar('linkText'), fontSize: size, fontWeight: 400 };
  const accepted = await showConfirmDialog(app.navigation, texts.pageHomeTipServiceAgreement(agreement, privacy), {
    title: texts.commonTipWelcome,
    confirmLabel: texts.commonLabelAgree,
    cancelLabel: texts.commonLabelDisagree,
    highlight: {
      style: notice,
      highlights: new Map([
        [agreement, { style: link, onTap: page.agreementLink }],
        [privacy, { style: link, onTap: page.privacyLink }],
      ]),
    },
  });
  if (!accepted) {
    app.exit.exitApp(DECLINED_EXIT_CODE);
    // An ended app goes no further with its launch: no route configuration, deep link or push is handled.
    return new Promise<void>(() => undefined);
  }
  // Not awaited: a failed save only asks again on the next launch.
  app.settings.update({ agreeServiceAgreement: true }).catch((error: unknown) => logError(app.logger, `[Launch] Error saving the service agreement: ${textOf(error)}`));
}

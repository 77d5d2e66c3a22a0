// The foot of the app's share cards: the user's invite code, the download slogan and a QR code of the
// sign-up page carrying that code.
import { useWidgetServices } from './widget_services';
import { withQueryParam } from '../app/address_query';
import { useListenableSelect } from '../toolkit/use_listenable';
import { cssPaint, type Paint } from './colors';
import { QrCodeView } from './qr_code_view';
import styles from './share_card_footer.module.css';
import { useAppTexts } from './use_app_texts';

export const SIGN_UP_PAGE_ID = 'static_pages_sign_up';
/** The code's side, in logical pixels. */
const QR_SIZE = 35;
const QR_BACKGROUND: Paint = 0xffffffff;

/** The share cards' own dark foot, unless the card gives its colours. */
const FOOTER_BACKGROUND: Paint = 0xff222327;
const FOOTER_TEXT: Paint = 0xffffffff;

/** The sign-up page with the invite code; "null" stands for a user without one, as the share pages read it. */
export function inviteLink(signUpAddress: string, inviteCode: string | null): string {
  return withQueryParam(signUpAddress, 'inviteCode', inviteCode ?? 'null');
}

export interface ShareCardFooterProps {
  background?: Paint;
  textColor?: Paint;
}

export function ShareCardFooter({ background = FOOTER_BACKGROUND, textColor = FOOTER_TEXT }: ShareCardFooterProps) {
  const app = useWidgetServices();
  const texts = useAppTexts();
  const inviteCode = useListenableSelect(app.stores.user, (store) => store.userInfo?.inviteCode ?? null);
  const signUp = app.stores.webAppPages.pageById(SIGN_UP_PAGE_ID)?.address ?? null;
  const link = signUp === null ? null : inviteLink(signUp, inviteCode);
  return (
    <div data-testid="share-card-footer" className={styles.footer} style={{ background: cssPaint(background) }}>
      <div className={styles.texts}>
        <div className={styles.codeLine}>
          <span className={styles.codeCaption}>{`${texts.pagePositionLabelInviteCode}: `}</span>
          <span style={{ color: cssPaint(textColor) }}>{inviteCode ?? '--'}</span>
        </div>
        <div className={styles.slogan} style={{ color: cssPaint(textColor) }}>
          {texts.pagePositionTipDownload}
        </div>
      </div>
      <div className={styles.qrBox}>{link !== null && <QrCodeView testId="share-card-qr" data={link} size={QR_SIZE} background={QR_BACKGROUND} />}</div>
    </div>
  );
}

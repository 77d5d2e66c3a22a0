// Small display pieces of list rows and bars: the coloured tag, the demo-account tag, the tappable text
// and the tinted notice tip.
import { useWidgetServices } from './widget_services';
import { useListenableSelect } from '../toolkit/use_listenable';
import { cssPaint, type Paint } from './colors';
import { paletteVar } from './palette';
import { PemloTipType } from './pemlo_enums';
import { marginCss, PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import styles from './tags.module.css';
import { TapArea } from './tap_area';
import { textStyle12Regular } from './theme_text_styles';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';

const TAG_TEXT_STYLE: TextStyle = { fontSize: 10, fontWeight: 500, color: paletteVar('tagText') };

export interface PemloTagProps {
  text: string;
  /** None: the tag is its text alone. */
  backgroundColor?: Paint;
  textColor?: Paint;
}

export function PemloTag({ text, backgroundColor, textColor }: PemloTagProps) {
  return (
    <span data-pemlo-tag="" className={styles.tag} style={{ backgroundColor: backgroundColor === undefined ? undefined : cssPaint(backgroundColor) }}>
      <PemloText text={text} style={textColor === undefined ? TAG_TEXT_STYLE : { ...TAG_TEXT_STYLE, color: textColor }} />
    </span>
  );
}

/** Follows a title while the current account is a demo one, in the demo colour; nothing for the real account. */
export function DemoAccountTag() {
  const texts = useAppTexts();
  // The account type is the user store's: it notifies when it changes.
  const accountType = useListenableSelect(useWidgetServices().stores.user, (user) => user.accountType);
  if (accountType === 'real') return <span data-demo-tag="none" />;
  return <PemloTag text={texts.pageMeLabelDemo} textColor={paletteVar('demoTag')} />;
}

export interface TextActionButtonProps {
  label: string;
  onTap?: () => void;
  style?: TextStyle;
}

/** A tappable text: a title-bar action or one of a row of buttons. */
const TEXT_ACTION_STYLE: TextStyle = { color: paletteVar('linkText') };

export function TextActionButton({ label, onTap, style }: TextActionButtonProps) {
  return (
    <TapArea onTap={onTap} className={styles.textButton}>
      <PemloText text={label} maxLines={1} style={style ?? TEXT_ACTION_STYLE} />
    </TapArea>
  );
}

export const NOTICE_TIP_MAX_LINES = 4;
export const NOTICE_TIP_ICON = 'ic-info';

interface TipColours {
  color: Paint;
  fill: Paint;
}

const WARN_TIP: TipColours = { color: 0xfff79337, fill: 0x19f69337 };
const ERROR_TIP: TipColours = { color: paletteVar('themeError'), fill: 0x19eb5b56 };
const INFO_TIP: TipColours = { color: paletteVar('themeSecondaryText'), fill: paletteVar('inputTint') };

/** The colours of a kind, by its position in the kind's declaration. */
export function noticeTipColours(kind: PemloTipType): TipColours {
  switch (PemloTipType.index(kind)) {
    case 1:
      return WARN_TIP;
    case 2:
      return ERROR_TIP;
    default:
      return INFO_TIP;
  }
}

export interface NoticeTipProps {
  text: string;
  kind: PemloTipType;
  margin?: EdgeInsets;
}

export function NoticeTip({ text, kind, margin }: NoticeTipProps) {
  const { color, fill } = noticeTipColours(kind);
  return (
    <div data-notice-tip={kind} className={styles.tip} style={{ backgroundColor: cssPaint(fill), ...marginCss(margin) }}>
      <PemloSvgIcon name={NOTICE_TIP_ICON} size={16} color={color} margin={{ right: 8 }} />
      <div data-tip-text="" className={styles.tipText}>
        <PemloText text={text} maxLines={NOTICE_TIP_MAX_LINES} style={{ ...textStyle12Regular(), color }} />
      </div>
    </div>
  );
}

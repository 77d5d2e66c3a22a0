// Small display pieces of list rows and bars: the coloured tag, the demo-account tag, the tappable text
// and the tinted notice tip.
import { AppContext } from '../app/app_context';
import { useListenableSelect } from '../toolkit/use_listenable';
import { UserStore } from '../trading/user_store';
import { cssColor } from './colors';
import { PemloTipType } from './pemlo_enums';
import { marginCss, PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { TapArea } from './tap_area';
import { pick, useTheme, type ToolkitTheme } from './theme';
import { secondaryTextColor, textStyle12Regular } from './theme_text_styles';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';
import { usePalette } from './use_palette';

const TAG_HEIGHT = 16;
const TAG_PADDING = 4;
const TAG_MARGIN_LEFT = 4;
const TAG_RADIUS = 3;

export interface PemloTagProps {
  text: string;
  backgroundColor: number;
  textColor?: number;
}

export function PemloTag({ text, backgroundColor, textColor }: PemloTagProps) {
  const palette = usePalette();
  return (
    <span
      data-pemlo-tag=""
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        height: TAG_HEIGHT,
        paddingLeft: TAG_PADDING,
        paddingRight: TAG_PADDING,
        marginLeft: TAG_MARGIN_LEFT,
        borderRadius: TAG_RADIUS,
        backgroundColor: cssColor(backgroundColor),
      }}
    >
      <PemloText text={text} style={{ fontSize: 10, fontWeight: 500, color: textColor ?? palette.text16 }} />
    </span>
  );
}

const DEMO_ORANGE_LIGHT = 0xffef8100;
const DEMO_ORANGE_DARK = 0xb3ef8100;

/** Follows a title while the current account is a demo one; nothing for the real account. */
export function DemoAccountTag() {
  const theme = useTheme();
  const texts = useAppTexts();
  // Switching accounts goes through the user store, which notifies; the type itself is kept in the settings.
  const accountType = useListenableSelect(UserStore.instance, () => AppContext.instance.settings.accountType);
  if (accountType === 'real') return <span data-demo-tag="none" />;
  return <PemloTag text={texts.pageMeLabelDemo} backgroundColor={pick(theme, DEMO_ORANGE_LIGHT, DEMO_ORANGE_DARK)} />;
}

export interface TextActionButtonProps {
  label: string;
  onTap?: () => void;
  style?: TextStyle;
}

/** A tappable text: a title-bar action or one of a row of buttons. */
export function TextActionButton({ label, onTap, style }: TextActionButtonProps) {
  const palette = usePalette();
  return (
    <TapArea onTap={onTap} style={{ display: 'inline-flex', flex: '0 1 auto', minWidth: 0, background: 'transparent' }}>
      <PemloText text={label} maxLines={1} style={style ?? { color: palette.text7 }} />
    </TapArea>
  );
}

export const NOTICE_TIP_MAX_LINES = 4;
export const NOTICE_TIP_ICON = 'ic-info';

interface TipColours {
  color: number;
  fill: number;
}

const WARN_TIP: TipColours = { color: 0xfff79337, fill: 0x19f69337 };
const ERROR_TIP_FILL = 0x19eb5b56;

/** The colours of a kind, by its position in the kind's declaration. */
export function noticeTipColours(kind: PemloTipType, theme: ToolkitTheme): TipColours {
  switch (PemloTipType.index(kind)) {
    case 1:
      return WARN_TIP;
    case 2:
      return { color: theme.colorScheme.error, fill: ERROR_TIP_FILL };
    default:
      return { color: secondaryTextColor(theme), fill: theme.inputDecorationTheme.fillColor };
  }
}

export interface NoticeTipProps {
  text: string;
  kind: PemloTipType;
  margin?: EdgeInsets;
}

export function NoticeTip({ text, kind, margin }: NoticeTipProps) {
  const theme = useTheme();
  const { color, fill } = noticeTipColours(kind, theme);
  return (
    <div
      data-notice-tip={kind}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        padding: '8px 12px',
        borderRadius: 8,
        backgroundColor: cssColor(fill),
        ...marginCss(margin),
      }}
    >
      <PemloSvgIcon name={NOTICE_TIP_ICON} size={16} color={color} margin={{ right: 8 }} />
      <div data-tip-text="" style={{ flex: '1 1 0', minWidth: 0 }}>
        <PemloText text={text} maxLines={NOTICE_TIP_MAX_LINES} style={{ ...textStyle12Regular(theme), color }} />
      </div>
    </div>
  );
}

// The title bar of most pages: back button or leading widget, a centred title and a trailing slot. While
// the trading socket is down it shows the connecting text in place of the title.
import type { ReactNode } from 'react';
import { useCloseRoute } from '../toolkit/navigator';
import { useListenableSelect } from '../toolkit/use_listenable';
import { useWidgetServices } from './widget_services';
import { cssPaint, type Paint } from './colors';
import { paletteVar } from './palette';
import styles from './pemlo_app_bar.module.css';
import { paddingCss } from './pemlo_button';
import { PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { DemoAccountTag } from './tags';
import { TapArea } from './tap_area';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';

// The bar's height and the gap beside the middle slot, also written in pemlo_app_bar.module.css.
export const APP_BAR_HEIGHT = 48;
export const APP_BAR_SLOT_GAP = 16;
export const APP_BAR_DEFAULT_PADDING: EdgeInsets = { left: 12, right: 12, top: 0, bottom: 0 };
export const BACK_ICON = 'v2/ic_return1_line_nav';
export const CLOSE_ICON = 'v2/ic_close2_line_nav';
const NAV_ICON_SIZE = 28;

const CONNECTING_STYLE: TextStyle = { fontSize: 14, fontWeight: 400 };
const TITLE_STYLE: TextStyle = { fontSize: 16, fontWeight: 600 };
const TERM_STYLE: TextStyle = { fontSize: 14, fontWeight: 700, color: paletteVar('primaryText') };
const EXPLANATION_STYLE: TextStyle = { fontSize: 14, color: paletteVar('secondaryText') };

export interface PemloAppBarProps {
  title?: string;
  leading?: ReactNode;
  center?: ReactNode;
  trailing?: ReactNode;
  padding?: EdgeInsets;
  frontColor?: Paint;
  backgroundColor?: Paint;
  useSafeArea?: boolean;
  showDemoAccountTag?: boolean;
  showBackButton?: boolean;
  /** Replaces the default of popping the current page. */
  onTapBackButton?: () => void;
}

export function PemloAppBar({
  title,
  leading,
  center,
  trailing,
  padding = APP_BAR_DEFAULT_PADDING,
  frontColor,
  backgroundColor,
  useSafeArea = true,
  showDemoAccountTag = false,
  showBackButton = true,
  onTapBackButton,
}: PemloAppBarProps) {
  const texts = useAppTexts();
  const close = useCloseRoute();
  const connected = useListenableSelect(useWidgetServices().socket, (service) => service.isConnected);
  const front = frontColor ?? paletteVar('primaryText');

  let middle: ReactNode = null;
  if (!connected) {
    middle = <PemloText text={texts.commonLabelConnecting} style={{ ...CONNECTING_STYLE, color: front }} />;
  } else if (center !== undefined && center !== null) {
    middle = center;
  } else if (title !== undefined) {
    middle = <PemloText text={title} style={{ ...TITLE_STYLE, color: front }} />;
  }
  if (middle !== null && showDemoAccountTag) {
    middle = (
      <div className={styles.tagged}>
        {middle}
        <DemoAccountTag />
      </div>
    );
  }

  let left: ReactNode = null;
  if (leading !== undefined && leading !== null) {
    left = leading;
  } else if (showBackButton) {
    left = (
      <TapArea onTap={onTapBackButton ?? (() => close())} testId="app-bar-back" className={styles.back}>
        <PemloSvgIcon name={BACK_ICON} size={NAV_ICON_SIZE} color={front} />
      </TapArea>
    );
  }

  return (
    <div data-pemlo-app-bar="" className={styles.bar} style={backgroundColor === undefined ? undefined : { backgroundColor: cssPaint(backgroundColor) }}>
      <div data-safe-top={useSafeArea} className={styles.safe}>
        <div className={styles.row} style={paddingCss(padding)}>
          <div data-slot="left" className={`${styles.side} ${styles.left}`}>
            {left}
          </div>
          <div data-slot="middle" className={styles.middle}>
            {middle}
          </div>
          <div data-slot="right" className={`${styles.side} ${styles.right}`}>
            {trailing}
          </div>
        </div>
      </div>
    </div>
  );
}

export interface ExplanationItem {
  title: string;
  content: string;
  /** Drawn in place of the content text. */
  child?: ReactNode;
}

export interface ExplanationRowProps {
  title: string;
  content?: string;
  /** Drawn in place of the content text. */
  child?: ReactNode;
}

/** A term in bold over its explanation. */
export function ExplanationRow({ title, content, child }: ExplanationRowProps) {
  return (
    <div className={styles.explanation}>
      <PemloText text={title} style={TERM_STYLE} />
      <div className={styles.explanationGap} />
      {child ?? <PemloText text={content ?? ''} style={EXPLANATION_STYLE} />}
    </div>
  );
}

/** The sheet's height, also written in pemlo_app_bar.module.css. */
export const EXPLANATION_SHEET_HEIGHT = 450;

export interface ExplanationSheetProps {
  items: readonly ExplanationItem[];
  /** The sheet's heading, an app text chosen by the page that opens it. */
  title?: string;
}

/** The body of a bottom sheet listing explanations; its close icon closes the sheet. */
export function ExplanationSheet({ items, title }: ExplanationSheetProps) {
  const close = useCloseRoute();
  return (
    <div className={styles.sheet}>
      <PemloAppBar
        title={title}
        useSafeArea={false}
        leading={<PemloSvgIcon name={CLOSE_ICON} size={NAV_ICON_SIZE} color={paletteVar('primaryIcon')} onTap={() => close()} />}
      />
      <div className={styles.sheetBody}>
        {items.map((item, index) => (
          <ExplanationRow key={index} title={item.title} content={item.content} child={item.child} />
        ))}
      </div>
    </div>
  );
}

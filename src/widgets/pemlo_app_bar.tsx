// The title bar of most pages: back button or leading widget, a centred title and a trailing slot. While
// the trading socket is down it shows the connecting text in place of the title.
import type { ReactNode } from 'react';
import { useListenableSelect } from '../toolkit/use_listenable';
import { QuoteSocketService } from '../trading/quote_socket_service';
import { cssColor } from './colors';
import { popRoute } from './global_routes';
import { paddingCss } from './pemlo_button';
import { PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { SAFE_AREA_BOTTOM_CSS, SAFE_AREA_TOP_CSS } from './screen_facts';
import { DemoAccountTag } from './tags';
import { TapArea } from './tap_area';
import { useAppTexts } from './use_app_texts';
import { usePalette } from './use_palette';

export const APP_BAR_HEIGHT = 48;
export const APP_BAR_SLOT_GAP = 16;
export const APP_BAR_DEFAULT_PADDING: EdgeInsets = { left: 12, right: 12, top: 0, bottom: 0 };
export const BACK_ICON = 'v2/ic_return1_line_nav';
export const CLOSE_ICON = 'v2/ic_close2_line_nav';
const NAV_ICON_SIZE = 28;

export interface PemloAppBarProps {
  title?: string;
  leading?: ReactNode;
  center?: ReactNode;
  trailing?: ReactNode;
  padding?: EdgeInsets;
  frontColor?: number;
  backgroundColor?: number;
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
  const palette = usePalette();
  const texts = useAppTexts();
  const connected = useListenableSelect(QuoteSocketService.instance, (service) => service.isConnected);
  const front = frontColor ?? palette.text1;
  const fill = backgroundColor ?? palette.background1;

  let middle: ReactNode = null;
  if (!connected) {
    middle = <PemloText text={texts.commonLabelConnecting} style={{ fontSize: 14, fontWeight: 400, color: front }} />;
  } else if (center !== undefined && center !== null) {
    middle = center;
  } else if (title !== undefined) {
    middle = <PemloText text={title} style={{ fontSize: 16, fontWeight: 600, color: front }} />;
  }
  if (middle !== null && showDemoAccountTag) {
    middle = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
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
      <TapArea onTap={onTapBackButton ?? (() => popRoute())} testId="app-bar-back" style={{ display: 'flex' }}>
        <PemloSvgIcon name={BACK_ICON} size={NAV_ICON_SIZE} color={front} />
      </TapArea>
    );
  }

  return (
    <div data-pemlo-app-bar="" style={{ backgroundColor: cssColor(fill), flex: 'none' }}>
      <div
        data-safe-top={useSafeArea}
        style={{
          paddingTop: useSafeArea ? SAFE_AREA_TOP_CSS : 0,
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <div style={{ boxSizing: 'border-box', height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', ...paddingCss(padding) }}>
          <div data-slot="left" style={{ flex: '1 1 0', minWidth: 0, paddingRight: APP_BAR_SLOT_GAP, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
            {left}
          </div>
          <div data-slot="middle" style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {middle}
          </div>
          <div data-slot="right" style={{ flex: '1 1 0', minWidth: 0, paddingLeft: APP_BAR_SLOT_GAP, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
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
}

export interface ExplanationRowProps {
  title: string;
  content?: string;
  /** Drawn in place of the content text. */
  child?: ReactNode;
}

/** A term in bold over its explanation. */
export function ExplanationRow({ title, content, child }: ExplanationRowProps) {
  const palette = usePalette();
  return (
    <div style={{ marginBottom: 24 }}>
      <PemloText text={title} style={{ fontSize: 14, fontWeight: 700, color: palette.text1 }} />
      <div style={{ height: 2 }} />
      {child ?? <PemloText text={content ?? ''} style={{ fontSize: 14, color: palette.text2 }} />}
    </div>
  );
}

export const EXPLANATION_SHEET_HEIGHT = 450;

export interface ExplanationSheetProps {
  items: readonly ExplanationItem[];
  /** The sheet's heading, an app text chosen by the page that opens it. */
  title?: string;
}

/** The body of a bottom sheet listing explanations; its close icon closes the sheet. */
export function ExplanationSheet({ items, title }: ExplanationSheetProps) {
  const palette = usePalette();
  return (
    <div style={{ height: EXPLANATION_SHEET_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      <PemloAppBar
        title={title}
        useSafeArea={false}
        leading={<PemloSvgIcon name={CLOSE_ICON} size={NAV_ICON_SIZE} color={palette.icon1} onTap={() => popRoute()} />}
      />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `8px 18px ${SAFE_AREA_BOTTOM_CSS} 18px` }}>
        {items.map((item, index) => (
          <ExplanationRow key={index} title={item.title} content={item.content} />
        ))}
      </div>
    </div>
  );
}

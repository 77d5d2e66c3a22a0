// The full-screen sheet through which a screen shares a picture it drew: the picture in the middle of the
// dimmed screen, and below it the actions (copy link and share link when the screen gives them, save and
// share always) and a cancel row. Save and share capture the part of the picture that its builder marks
// with the sheet's capture key.
import { useCloseRoute } from '../toolkit/navigator';
import { useRef, type MutableRefObject, type ReactNode } from 'react';
import { useWidgetServices } from './widget_services';
import { saveCapturedImage, shareCapturedImage } from './image_saver';
import { paletteVar } from './palette';
import { PemloSvgIcon } from './pemlo_svg_icon';
import styles from './share_sheet_frame.module.css';
import { TapArea } from './tap_area';
import { isDarkMode, useTheme } from './theme';
import { useAppTexts } from './use_app_texts';

const ACTION_ICON_SIZE = 44;

export type CaptureKey = MutableRefObject<HTMLDivElement | null>;

export interface ShareSheetFrameProps {
  /** Draws the picture; the part to capture carries the key. */
  builder: (captureKey: CaptureKey) => ReactNode;
  /** Shows the copy-link action, which runs it. */
  onCopyLink?: () => void;
  /** Shows the share-link action, which runs it. */
  onShareLink?: () => void;
}

export type ShareActionId = 'copy-link' | 'share-link' | 'save' | 'share';

/** One action of the sheet. */
export interface ShareActionItem {
  id: ShareActionId;
  label: string;
  icon: string;
}

export function ShareSheetFrame({ builder, onCopyLink, onShareLink }: ShareSheetFrameProps) {
  const app = useWidgetServices();
  const close = useCloseRoute();
  const texts = useAppTexts();
  const dark = isDarkMode(useTheme());
  const captureKey = useRef<HTMLDivElement | null>(null);
  const actions: ShareActionItem[] = [
    ...(onCopyLink === undefined ? [] : [{ id: 'copy-link', label: texts.commonLabelCopyLink, icon: 'v2/ic_copylink_actionsheet_nor' } as const]),
    ...(onShareLink === undefined ? [] : [{ id: 'share-link', label: texts.commonLabelShareLink, icon: 'v2/ic_sharelink_actionsheet_nor' } as const]),
    { id: 'save', label: texts.commonLabelSaveImage, icon: 'v2/ic_savepicture_actionsheet_nor' },
    { id: 'share', label: texts.commonLabelShare, icon: 'v2/ic_share_actionsheet_nor' },
  ];
  const tap = (id: ShareActionId) => {
    // The captures read the key only on a tap, long after this render.
    const handlers: Record<ShareActionId, (() => void) | undefined> = {
      'copy-link': onCopyLink,
      'share-link': onShareLink,
      save: () => void saveCapturedImage(app, captureKey, close),
      share: () => void shareCapturedImage(app, captureKey, close),
    };
    handlers[id]?.();
  };
  return (
    <div data-testid="share-sheet" className={styles.sheet} data-dark={dark ? '' : undefined}>
      <div className={styles.preview}>{builder(captureKey)}</div>
      <div className={styles.panel}>
        <div className={styles.actions}>
          {actions.map((action) => (
            <TapArea key={action.id} testId={`share-sheet-${action.id}`} onTap={() => tap(action.id)} className={styles.action}>
              <span className={styles.circle}>
                <PemloSvgIcon name={action.icon} size={ACTION_ICON_SIZE} color={paletteVar('primaryText')} />
              </span>
              <span className={styles.actionLabel}>{action.label}</span>
            </TapArea>
          ))}
        </div>
        <TapArea testId="share-sheet-cancel" onTap={() => close()} className={styles.cancel}>
          {texts.commonLabelCancel}
        </TapArea>
      </div>
    </div>
  );
}

// The centred dialog card and its button row.
import type { ReactNode } from 'react';
import type { Paint } from './colors';
import styles from './dialog_frames.module.css';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import { screenWidthLess } from './screen_facts';
import type { TextStyle } from './text_style';

/**
 * Taken off the screen's width in total, through screenWidthLess, to size the card.
 */
export const DIALOG_SIDE_SPACE = 80;
// The content's highest and the button row's height, also written in dialog_frames.module.css.
export const DIALOG_CONTENT_MAX_HEIGHT = 400;
export const DIALOG_ACTIONS_HEIGHT = 48;

/** A tap that moves the focus away from any field, which closes the keyboard. */
export function releaseFocus(): void {
  const active = document.activeElement;
  // The body is the active element when nothing has focus, so there is nothing to blur then. The
  // instanceof test also covers null.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface PemloDialogProps {
  title?: ReactNode;
  content: ReactNode;
  actions: ReactNode;
}

/**
 * Clicks on the content and the buttons bubble up to the card, so a button's own handler runs
 * before the focus is released. A null title is treated like a missing one: neither the title nor
 * its gap is drawn.
 */
export function PemloDialog({ title, content, actions }: PemloDialogProps) {
  return (
    <div role="dialog" data-testid="pemlo-dialog" onClick={releaseFocus} className={styles.card} style={{ width: screenWidthLess(DIALOG_SIDE_SPACE) }}>
      <div className={styles.body}>
        {title !== undefined && title !== null && (
          <>
            {title}
            <div className={styles.titleGap} />
          </>
        )}
        <div data-testid="dialog-content" className={styles.content}>
          {content}
        </div>
      </div>
      {actions}
    </div>
  );
}

export interface PemloDialogActionsProps {
  confirmLabel?: string;
  onConfirm?: () => void;
  cancelLabel?: string;
  onCancel?: () => void;
}

const actionStyle = (color: Paint): TextStyle => ({ color, fontSize: 14, fontWeight: 500 });
const CANCEL_STYLE = actionStyle(paletteVar('hintText'));
const CONFIRM_STYLE = actionStyle(paletteVar('linkText'));

/**
 * The labels decide what is drawn: a handler without its label gives no button, and the divider
 * needs both labels. Nothing here closes the dialog, so the handlers have to do that.
 */
export function PemloDialogActions({ confirmLabel, onConfirm, cancelLabel, onCancel }: PemloDialogActionsProps) {
  // The name ends up in data-action, which tells the two buttons apart whatever the language of
  // their labels.
  const side = (label: string, style: TextStyle, onTap: (() => void) | undefined, name: string): ReactNode => (
    <div role="button" tabIndex={0} data-action={name} onClick={onTap} className={styles.action}>
      <PemloText text={label} style={style} textAlign="center" />
    </div>
  );
  return (
    <div data-testid="dialog-actions" className={styles.actions}>
      {cancelLabel !== undefined && side(cancelLabel, CANCEL_STYLE, onCancel, 'cancel')}
      {cancelLabel !== undefined && confirmLabel !== undefined && <div data-testid="actions-divider" className={styles.divider} />}
      {confirmLabel !== undefined && side(confirmLabel, CONFIRM_STYLE, onConfirm, 'confirm')}
    </div>
  );
}

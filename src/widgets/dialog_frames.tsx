// The centred dialog card and its button row.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from './colors';
import { paletteFor } from './palette';
import { PemloText } from './pemlo_text';
import { screenWidthLess } from './screen_facts';
import { useTheme } from './theme';

export const DIALOG_SIDE_SPACE = 80;
export const DIALOG_CONTENT_MAX_HEIGHT = 400;
export const DIALOG_ACTIONS_HEIGHT = 48;

/** A tap that moves the focus away from any field, which closes the keyboard. */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface PemloDialogProps {
  title?: ReactNode;
  content: ReactNode;
  actions: ReactNode;
}

export function PemloDialog({ title, content, actions }: PemloDialogProps) {
  const palette = paletteFor(useTheme());
  return (
    <div
      role="dialog"
      data-testid="pemlo-dialog"
      onClick={releaseFocus}
      style={{
        width: screenWidthLess(DIALOG_SIDE_SPACE),
        background: cssColor(palette.background1),
        borderRadius: 24,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ padding: '24px 16px', display: 'flex', flexDirection: 'column' }}>
        {title !== undefined && title !== null && (
          <>
            {title}
            <div style={{ height: 8, flex: 'none' }} />
          </>
        )}
        <div data-testid="dialog-content" style={{ maxHeight: DIALOG_CONTENT_MAX_HEIGHT, overflowY: 'auto' }}>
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

export function PemloDialogActions({ confirmLabel, onConfirm, cancelLabel, onCancel }: PemloDialogActionsProps) {
  const palette = paletteFor(useTheme());
  const separator = cssColor(palette.border1);
  const side = (label: string, color: number, onTap: (() => void) | undefined, name: string): ReactNode => (
    <div
      role="button"
      tabIndex={0}
      data-action={name}
      onClick={onTap}
      style={{ flex: '1 1 0', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' } satisfies CSSProperties}
    >
      <PemloText text={label} style={{ color, fontSize: 14, fontWeight: 500 }} textAlign="center" />
    </div>
  );
  return (
    <div data-testid="dialog-actions" style={{ width: '100%', height: DIALOG_ACTIONS_HEIGHT, borderTop: `1px solid ${separator}`, display: 'flex', boxSizing: 'border-box' }}>
      {cancelLabel !== undefined && side(cancelLabel, palette.text3, onCancel, 'cancel')}
      {cancelLabel !== undefined && confirmLabel !== undefined && (
        <div data-testid="actions-divider" style={{ width: 1, height: '100%', background: separator, flex: 'none' }} />
      )}
      {confirmLabel !== undefined && side(confirmLabel, palette.text7, onConfirm, 'confirm')}
    </div>
  );
}

// The confirmation and alert dialogs that any code may open, and the highlighted rich text they can show.
import type { CSSProperties, ReactNode } from 'react';
import { globalTexts } from './design_texts';
import { PemloDialog, PemloDialogActions } from './dialog_frames';
import { popRoute, presentDialog } from './global_routes';
import styles from './dialogs.module.css';
import { paletteVar } from './palette';
import { PemloText, useTextScale } from './pemlo_text';
import { textStyleCss, type TextStyle } from './text_style';

export interface HighlightSpec {
  style: TextStyle;
  /** Each keyword's own style; every occurrence of a keyword takes it. */
  highlights: ReadonlyMap<string, TextStyle> | Readonly<Record<string, TextStyle>>;
}

function entriesOf(spec: HighlightSpec): [string, TextStyle][] {
  const map = spec.highlights;
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Splits a text into runs: every occurrence of any keyword in its style, the rest in the base style. */
export function highlightRuns(text: string, spec: HighlightSpec): { text: string; style: TextStyle }[] {
  const entries = entriesOf(spec).filter(([keyword]) => keyword.length > 0);
  if (entries.length === 0) return [{ text, style: spec.style }];
  // Keywords are matched as they are written, never as patterns of their own.
  const pattern = new RegExp(entries.map(([keyword]) => escapeForPattern(keyword)).join('|'), 'g');
  const styles = new Map(entries);
  const runs: { text: string; style: TextStyle }[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) runs.push({ text: text.slice(last, at), style: spec.style });
    runs.push({ text: match[0], style: { ...spec.style, ...styles.get(match[0]) } });
    last = at + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), style: spec.style });
  return runs;
}

export function RichTextWithHighlights({ text, spec, textAlign }: { text: string; spec: HighlightSpec; textAlign?: CSSProperties['textAlign'] }) {
  const scale = useTextScale();
  return (
    <span className={styles.rich} style={{ textAlign, ...textStyleCss(spec.style, scale) }}>
      {highlightRuns(text, spec).map((run, index) => (
        <span key={index} style={textStyleCss(run.style, scale)}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

export const RichTextHighlighter = {
  richTextWithHighlights(text: string, spec: HighlightSpec, textAlign?: CSSProperties['textAlign']): ReactNode {
    return <RichTextWithHighlights text={text} spec={spec} textAlign={textAlign} />;
  },
};

const TITLE_STYLE: TextStyle = { color: paletteVar('primaryText'), fontSize: 16, fontWeight: 500 };
const MESSAGE_STYLE: TextStyle = { color: paletteVar('secondaryText'), fontSize: 14 };

function DialogTitle({ title }: { title: string }) {
  return <PemloText text={title} style={TITLE_STYLE} textAlign="center" />;
}

function DialogMessage({ text, highlight, selectable }: { text: string; highlight?: HighlightSpec; selectable: boolean }) {
  if (highlight) return <>{RichTextHighlighter.richTextWithHighlights(text, highlight, 'center')}</>;
  return (
    <div className={styles.message} data-selectable={selectable ? '' : undefined}>
      <PemloText text={text} style={MESSAGE_STYLE} textAlign="center" />
    </div>
  );
}

export interface ConfirmDialogOptions {
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  highlight?: HighlightSpec;
}

/** True only when the user chose confirm; cancel and every other way of closing give false. */
export async function showConfirmDialog(content: string, options: ConfirmDialogOptions = {}): Promise<boolean> {
  const texts = globalTexts();
  const result = await presentDialog<boolean>(() => (
    <PemloDialog
      title={options.title === undefined ? undefined : <DialogTitle title={options.title} />}
      content={<DialogMessage text={content} highlight={options.highlight} selectable={false} />}
      actions={
        <PemloDialogActions
          confirmLabel={options.confirmLabel ?? texts.commonLabelConfirm}
          onConfirm={() => popRoute(true)}
          cancelLabel={options.cancelLabel ?? texts.commonLabelCancel}
          onCancel={() => popRoute(false)}
        />
      }
    />
  ));
  return result === true;
}

export interface AlertDialogOptions {
  title?: string;
  buttonLabel?: string;
  highlight?: HighlightSpec;
}

/** A message with one button; completes when the dialog is closed. */
export async function showAlertDialog(message: string, options: AlertDialogOptions = {}): Promise<void> {
  const texts = globalTexts();
  await presentDialog(() => (
    <PemloDialog
      title={options.title === undefined ? undefined : <DialogTitle title={options.title} />}
      content={<DialogMessage text={message} highlight={options.highlight} selectable />}
      actions={<PemloDialogActions confirmLabel={options.buttonLabel ?? texts.commonLabelOk} onConfirm={() => popRoute()} />}
    />
  ));
}

// The confirmation and alert dialogs that any code may open on the app's navigation, and the highlighted
// rich text they can show. Each dialog's buttons close its own route.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigation } from '../app/navigation';
import { useCloseRoute } from '../toolkit/navigator';
import { useDesignTexts } from './design_texts';
import { PemloDialog, PemloDialogActions } from './dialog_frames';
import { PromptDialogInput } from './form_inputs';
import styles from './dialogs.module.css';
import { paletteVar } from './palette';
import { PemloText, useTextScale } from './pemlo_text';
import { textStyleCss, type TextStyle } from './text_style';

/** A keyword's look, and what a tap on it does. */
export interface Highlight {
  /**
   * When absent, the keyword keeps the base style, since merging undefined into it changes
   * nothing.
   */
  style?: TextStyle;
  onTap?: () => void;
}

export interface HighlightSpec {
  /**
   * The base look of the whole text. Keyword styles are laid over it, so they need to name only
   * the properties that differ.
   */
  style: TextStyle;
  /** Each keyword's own style (or style and tap); every occurrence of a keyword takes it. */
  highlights: ReadonlyMap<string, TextStyle | Highlight> | Readonly<Record<string, TextStyle | Highlight>>;
}

/**
 * Tells the two shapes apart by their keys alone, so TextStyle must never gain a property called
 * style or onTap. An empty object counts as a plain style.
 */
const isHighlight = (value: TextStyle | Highlight): value is Highlight => 'style' in value || 'onTap' in value;

/**
 * Brings both input forms to one list of pairs. Order matters to the matching later: a Map keeps
 * its insertion order, while a plain object lists integer-like keys such as "10" first.
 */
function entriesOf(spec: HighlightSpec): [string, Highlight][] {
  const map = spec.highlights;
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return entries.map(([keyword, value]) => [keyword, isHighlight(value) ? value : { style: value }]);
}

/**
 * Joined in order, the texts of the runs give back the input exactly.
 */
export interface HighlightRun {
  text: string;
  style: TextStyle;
  onTap?: () => void;
}

/**
 * Puts a backslash before each character that has a meaning in a pattern, so "(terms)" is matched
 * with its parentheses.
 */
const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Splits a text into runs: every occurrence of any keyword in its style, the rest in the base style. */
export function highlightRuns(text: string, spec: HighlightSpec): HighlightRun[] {
  // An empty keyword would match at every position and fill the result with empty runs. Where
  // keywords overlap, the one listed first wins at a given position: with "term" before "terms",
  // the word "terms" gives a "term" run and a plain "s".
  const entries = entriesOf(spec).filter(([keyword]) => keyword.length > 0);
  if (entries.length === 0) return [{ text, style: spec.style }];
  // Keywords are matched as they are written, never as patterns of their own.
  const pattern = new RegExp(entries.map(([keyword]) => escapeForPattern(keyword)).join('|'), 'g');
  // Matching is literal and case-sensitive, so the matched text is itself a key of this map.
  const highlights = new Map(entries);
  const runs: HighlightRun[] = [];
  // End of the previous match. In "Read (terms)", "Read" moves it to 4, the next match starts at
  // 5, and the slice from 4 to 5 becomes a plain run holding the space.
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    // Skipped when a keyword opens the text or directly follows another, so no empty run is made.
    if (at > last) runs.push({ text: text.slice(last, at), style: spec.style });
    const highlight = highlights.get(match[0]);
    const run: HighlightRun = { text: match[0], style: { ...spec.style, ...highlight?.style } };
    if (highlight?.onTap) run.onTap = highlight.onTap;
    runs.push(run);
    last = at + match[0].length;
  }
  // Adds what follows the last match, or the whole text when no keyword occurs. An empty text with
  // keywords gives no runs at all.
  if (last < text.length) runs.push({ text: text.slice(last), style: spec.style });
  return runs;
}

export function RichTextWithHighlights({ text, spec, textAlign }: { text: string; spec: HighlightSpec; textAlign?: CSSProperties['textAlign'] }) {
  const scale = useTextScale();
  return (
    <span className={styles.rich} style={{ textAlign, ...textStyleCss(spec.style, scale) }}>
      {highlightRuns(text, spec).map((run, index) =>
        run.onTap ? (
          <span key={index} role="button" tabIndex={0} className={styles.tappable} onClick={run.onTap} style={textStyleCss(run.style, scale)}>
            {run.text}
          </span>
        ) : (
          <span key={index} style={textStyleCss(run.style, scale)}>
            {run.text}
          </span>
        ),
      )}
    </span>
  );
}

export const RichTextHighlighter = {
  // Returns an element instead of calling the component as a function, so that its useTextScale
  // hook belongs to the component and not to whoever calls this.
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
  // With a highlight the base style comes from the spec, so MESSAGE_STYLE and the selectable flag
  // play no part.
  if (highlight) return <>{RichTextHighlighter.richTextWithHighlights(text, highlight, 'center')}</>;
  return (
    <div className={styles.message} data-selectable={selectable ? '' : undefined}>
      <PemloText text={text} style={MESSAGE_STYLE} textAlign="center" />
    </div>
  );
}

/**
 * A label left out falls back to the design texts, and a title left out gives a dialog without
 * one. An empty string counts as given in both cases.
 */
export interface ConfirmDialogOptions {
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  highlight?: HighlightSpec;
}

/** True only when the user chose confirm; cancel and every other way of closing give false. */
export async function showConfirmDialog(navigation: AppNavigation, content: string, options: ConfirmDialogOptions = {}): Promise<boolean> {
  const result = await navigation.presentDialog<boolean>(() => <ConfirmDialogView content={content} options={options} />);
  // A route closed without a value gives something other than true, for instance undefined after a
  // pop from elsewhere, and the strict comparison makes that false.
  return result === true;
}

function ConfirmDialogView({ content, options }: { content: string; options: ConfirmDialogOptions }) {
  const texts = useDesignTexts();
  const close = useCloseRoute();
  return (
    <PemloDialog
      title={options.title === undefined ? undefined : <DialogTitle title={options.title} />}
      content={<DialogMessage text={content} highlight={options.highlight} selectable={false} />}
      actions={
        <PemloDialogActions
          confirmLabel={options.confirmLabel ?? texts.commonLabelConfirm}
          onConfirm={() => close(true)}
          cancelLabel={options.cancelLabel ?? texts.commonLabelCancel}
          onCancel={() => close(false)}
        />
      }
    />
  );
}

export interface AlertDialogOptions {
  title?: string;
  buttonLabel?: string;
  highlight?: HighlightSpec;
}

/** A message with one button; completes when the dialog is closed. */
export async function showAlertDialog(navigation: AppNavigation, message: string, options: AlertDialogOptions = {}): Promise<void> {
  // Whatever value the route closes with is dropped; callers learn only that the dialog has gone.
  await navigation.presentDialog(() => <AlertDialogView message={message} options={options} />);
}

/**
 * Passes no cancel label, which leaves the actions row with one button and no divider.
 */
function AlertDialogView({ message, options }: { message: string; options: AlertDialogOptions }) {
  const texts = useDesignTexts();
  const close = useCloseRoute();
  return (
    <PemloDialog
      title={options.title === undefined ? undefined : <DialogTitle title={options.title} />}
      content={<DialogMessage text={message} highlight={options.highlight} selectable />}
      actions={<PemloDialogActions confirmLabel={options.buttonLabel ?? texts.commonLabelOk} onConfirm={() => close()} />}
    />
  );
}

export interface PromptDialogOptions {
  title: string;
  obscureText?: boolean;
  hintText?: string;
  cancelLabel?: string;
  confirmLabel?: string;
}

/** The typed text on confirm ("" when nothing was typed), null on cancel or any other close. */
export async function showPromptDialog(navigation: AppNavigation, options: PromptDialogOptions): Promise<string | null> {
  const result = await navigation.presentDialog<string>(() => <PromptDialogView options={options} />);
  // Tests the type and not truthiness, so that confirming an empty field gives "" and stays
  // distinct from the null of a cancel.
  return typeof result === 'string' ? result : null;
}

function PromptDialogView({ options }: { options: PromptDialogOptions }) {
  const texts = useDesignTexts();
  const close = useCloseRoute();
  // A ref and not state: typing does not render the dialog again, and confirm reads the latest
  // text at the moment of the click. The initial "" is what an untouched field answers.
  const typed = useRef('');
  return (
    <PemloDialog
      title={<DialogTitle title={options.title} />}
      content={<PromptDialogInput hintText={options.hintText} obscureText={options.obscureText ?? false} onChanged={(text) => (typed.current = text)} />}
      actions={
        <PemloDialogActions
          confirmLabel={options.confirmLabel ?? texts.commonLabelConfirm}
          onConfirm={() => close(typed.current)}
          cancelLabel={options.cancelLabel ?? texts.commonLabelCancel}
          onCancel={() => close()}
        />
      }
    />
  );
}

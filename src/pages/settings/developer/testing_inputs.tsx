// The pieces the testing pages are built of: a labelled input, a titled switch, the full-width open button
// and the heading over the installed apps.
import { paletteVar } from '../../../widgets/palette';
import { PemloButton } from '../../../widgets/pemlo_button';
import { PemloText } from '../../../widgets/pemlo_text';
import { PemloTextField } from '../../../widgets/pemlo_text_field';
import { PemloSwitch } from '../../../widgets/small_pieces';
import type { KeyboardKind } from '../../../widgets/text_editing';
import styles from './testing_pages.module.css';

/**
 * The label width AddressInputs gives both of its rows; exported so that other rows can line up
 * with them.
 */
export const LABEL_WIDTH = 55;

/**
 * Applies to single-line fields only; a multiline field gets no fixed height and is sized by its
 * lines.
 */
const FIELD_HEIGHT = 40;
const OPEN_BUTTON_HEIGHT = 48;
/**
 * Used as both the least and the greatest number of lines, so a multiline field asks for four
 * lines whether it is empty or full.
 */
const PARAMS_LINES = 4;

/**
 * The caller owns the value: a row shows what it is given and reports edits through onChanged, so
 * a caller that ignores them leaves the value as it was.
 */
export interface InputRowProps {
  label: string;
  /** The label's width, so that the fields of a group line up. */
  labelWidth: number;
  value: string;
  hint?: string;
  /**
   * When left out, the row picks "multiline" or "text" by the multiline flag; a given kind wins
   * over both.
   */
  keyboard?: KeyboardKind;
  multiline?: boolean;
  testId: string;
  onChanged: (text: string) => void;
}

/**
 * The multiline flag settles the keyboard, the line counts and the height together. Setting a
 * height as well as the line counts would give the field two sizes to follow.
 */
export function InputRow({ label, labelWidth, value, hint, keyboard, multiline = false, testId, onChanged }: InputRowProps) {
  return (
    <div className={styles.inputRow} data-multiline={multiline}>
      <div className={styles.label} style={{ width: labelWidth }}>
        <PemloText text={label} style={{ fontSize: 12, color: paletteVar('secondaryText') }} />
      </div>
      <div className={styles.field}>
        <PemloTextField
          value={value}
          hintText={hint}
          keyboardType={keyboard ?? (multiline ? 'multiline' : 'text')}
          maxLines={multiline ? PARAMS_LINES : 1}
          minLines={multiline ? PARAMS_LINES : undefined}
          height={multiline ? undefined : FIELD_HEIGHT}
          enableSuggestions={false}
          testId={testId}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}

/**
 * The testId names the whole line and not the switch, so a test has to look for the switch inside
 * it.
 */
export function SwitchLine({ title, value, testId, onChanged }: { title: string; value: boolean; testId: string; onChanged: (on: boolean) => void }) {
  return (
    <div className={styles.switchLine} data-testid={testId}>
      <PemloText text={title} style={{ fontSize: 14, fontWeight: 700, color: paletteVar('primaryText') }} />
      <PemloSwitch value={value} onChanged={onChanged} />
    </div>
  );
}

/** "Open", enabled while there is an address. */
export function OpenButton({ enabled, onOpen }: { enabled: boolean; onOpen: () => void }) {
  // A missing onTap is what turns the button off, so onOpen cannot be called by a tap while
  // enabled is false.
  return (
    <div className={styles.open} data-testid="testing-open">
      <PemloButton label="Open" width="100%" height={OPEN_BUTTON_HEIGHT} onTap={enabled ? onOpen : undefined} />
    </div>
  );
}

export function InstalledHeading({ title }: { title: string }) {
  return (
    <div className={styles.heading}>
      <PemloText text={title} style={{ fontSize: 16, fontWeight: 700, color: paletteVar('primaryText') }} />
    </div>
  );
}

/** The address and page-params inputs of the DynamicApp and web-view tests. */
export function AddressInputs({ url, paramsText, onUrl, onParams }: { url: string; paramsText: string; onUrl: (text: string) => void; onParams: (text: string) => void }) {
  // Both texts go up as typed. The params are not parsed here, so half-written JSON can stand in
  // the field until the page is opened.
  return (
    <>
      <InputRow label="URL" labelWidth={LABEL_WIDTH} value={url} hint="https://" keyboard="url" testId="testing-url" onChanged={onUrl} />
      <InputRow
        label="Params"
        labelWidth={LABEL_WIDTH}
        value={paramsText}
        hint="enter page params"
        multiline={true}
        testId="testing-params"
        onChanged={onParams}
      />
    </>
  );
}

/**
 * Origin and proxy are plain text with callbacks of their own, apart from onSwitch, so editing an
 * address and switching the proxy reach the caller as separate events.
 */
export interface ProxyCardProps {
  enabled: boolean;
  origin: string;
  proxy: string;
  labelWidth: number;
  onSwitch: (on: boolean) => void;
  onOrigin: (text: string) => void;
  onProxy: (text: string) => void;
}

/** "Enable Proxy" over the origin to send elsewhere and the proxy it goes to; only the switch applies them. */
export function ProxyCard({ enabled, origin, proxy, labelWidth, onSwitch, onOrigin, onProxy }: ProxyCardProps) {
  // Both address fields stay editable whether the switch is on or off. They share the caller's
  // labelWidth, which keeps them lined up with each other.
  return (
    <div className={styles.card}>
      <SwitchLine title="Enable Proxy" value={enabled} testId="testing-proxy" onChanged={onSwitch} />
      <InputRow label="Origin" labelWidth={labelWidth} value={origin} testId="testing-origin" onChanged={onOrigin} />
      <InputRow label="Proxy" labelWidth={labelWidth} value={proxy} testId="testing-proxy-url" onChanged={onProxy} />
    </div>
  );
}

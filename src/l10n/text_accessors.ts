import { NO_OVERRIDES, type TextOverrides } from './text_overrides';
import { TEXT_PLACEHOLDERS, type TextTable, type TextValue } from './text_table';

/** Where the texts look their over-the-air overrides up. */
export type TextLookup = Pick<TextOverrides, 'lookupText' | 'lookupTextWithArgs'>;

/** The overrides, and the deployment's support address that the code-did-not-arrive help ends with. */
export interface TextSource extends TextLookup {
  readonly supportAddress?: string;
}

type TextFunction = (...values: TextValue[]) => string;

abstract class AccessorBase {
  /** The language the overrides are looked up under: "en", "ms", "vi", "zh" or "zh_CN". */
  readonly localeName: string;
  protected readonly overrides: TextLookup;
  private readonly supportAddress: string;

  protected constructor(localeName: string, source: TextSource = NO_OVERRIDES) {
    this.localeName = localeName;
    this.overrides = source;
    this.supportAddress = source.supportAddress ?? '';
  }

  protected abstract get builtInTexts(): TextTable;

  // One accessor per key, made from the key's placeholder list so that a new key needs no hand-written
  // accessor: a getter for a plain text, a method taking the values in the declared order otherwise.
  static {
    for (const [key, placeholders] of Object.entries(TEXT_PLACEHOLDERS) as [keyof TextTable, readonly string[]][]) {
      if (placeholders.length === 0) {
        Object.defineProperty(AccessorBase.prototype, key, {
          configurable: true,
          get(this: AccessorBase): string {
            return this.overrides.lookupText(this.localeName, key) ?? (this.builtInTexts[key] as string);
          },
        });
      } else {
        Object.defineProperty(AccessorBase.prototype, key, {
          configurable: true,
          writable: true,
          value(this: AccessorBase, ...values: TextValue[]): string {
            const args = placeholders.map((placeholder, i) => [placeholder, values[i]] as const);
            // A built-in text is handed the support address after its own values; only the help texts
            // that end with it take it.
            const own = placeholders.map((_, i) => values[i] as TextValue);
            return (
              this.overrides.lookupTextWithArgs(this.localeName, key, args) ??
              (this.builtInTexts[key] as TextFunction)(...own, this.supportAddress)
            );
          },
        });
      }
    }
  }
}

/**
 * One accessor per text key. Each asks the over-the-air overrides of its own language first and falls
 * back to the built-in text; built-in texts are composed from their values and never searched for braces.
 */
export type TextAccessors = AccessorBase & TextTable;
export const TextAccessors = AccessorBase as abstract new (localeName: string, source?: TextSource) => TextAccessors;

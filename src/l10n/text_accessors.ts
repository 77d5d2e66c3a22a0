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
  // accessor, and made on its first use so that start-up defines none: until a key has its accessor, a
  // lookup of it falls through to the prototype's own prototype, which defines it here and answers. Every
  // later use finds the accessor on the prototype and never reaches that far.
  static {
    const prototype = AccessorBase.prototype;
    const isTextKey = (key: string | symbol): key is keyof TextTable => typeof key === 'string' && Object.hasOwn(TEXT_PLACEHOLDERS, key);
    Object.setPrototypeOf(
      prototype,
      new Proxy(Object.getPrototypeOf(prototype) as object, {
        get(target, key, receiver) {
          if (!isTextKey(key)) return Reflect.get(target, key, receiver);
          defineAccessor(prototype, key);
          return Reflect.get(prototype, key, receiver);
        },
        has(target, key) {
          return isTextKey(key) || Reflect.has(target, key);
        },
      }),
    );
  }

  /** The override of the key in this language, else the built-in text. */
  protected plainText(key: keyof TextTable): string {
    return this.overrides.lookupText(this.localeName, key) ?? (this.builtInTexts[key] as string);
  }

  /** The same for a text with values, handed to a built-in text with the support address after them. */
  protected textWith(key: keyof TextTable, placeholders: readonly string[], values: readonly TextValue[]): string {
    const args = placeholders.map((placeholder, i) => [placeholder, values[i]] as const);
    // Only the help texts that end with the support address take it.
    const own = placeholders.map((_, i) => values[i] as TextValue);
    return this.overrides.lookupTextWithArgs(this.localeName, key, args) ?? (this.builtInTexts[key] as TextFunction)(...own, this.supportAddress);
  }
}

/** A getter for a plain text, a method taking the values in the declared order otherwise. */
function defineAccessor(prototype: AccessorBase, key: keyof TextTable): void {
  const placeholders = TEXT_PLACEHOLDERS[key] as readonly string[];
  if (placeholders.length === 0) {
    Object.defineProperty(prototype, key, {
      configurable: true,
      get(this: AccessorBase): string {
        return this.plainText(key);
      },
    });
  } else {
    Object.defineProperty(prototype, key, {
      configurable: true,
      writable: true,
      value(this: AccessorBase, ...values: TextValue[]): string {
        return this.textWith(key, placeholders, values);
      },
    });
  }
}

/**
 * One accessor per text key. Each asks the over-the-air overrides of its own language first and falls
 * back to the built-in text; built-in texts are composed from their values and never searched for braces.
 */
export type TextAccessors = AccessorBase & TextTable;
export const TextAccessors = AccessorBase as abstract new (localeName: string, source?: TextSource) => TextAccessors;

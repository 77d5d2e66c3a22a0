// The texts of one app: its language and the revision of its over-the-air overrides. Views follow it, so
// a new language or a new set of overrides redraws every page already on screen.
import { ChangeNotifier } from '../toolkit/change_notifier';
import { appTextsFor, loadTextsOf, type AppLocalizations } from '../l10n/app_localizations';
import type { TextSource } from '../l10n/text_accessors';
import { TextOverrides } from '../l10n/text_overrides';

export class AppTexts extends ChangeNotifier {
  readonly overrides = new TextOverrides();
  private localeName: string;
  private revisionValue = 0;
  private currentTexts: AppLocalizations | null = null;
  /** What every texts object of this app reads: the overrides and the deployment's support address. */
  private readonly source: TextSource;

  constructor(locale: string, supportAddress = '') {
    super();
    this.localeName = locale;
    const overrides = this.overrides;
    this.source = {
      lookupText: (language, key) => overrides.lookupText(language, key),
      lookupTextWithArgs: (language, key, args) => overrides.lookupTextWithArgs(language, key, args),
      supportAddress,
    };
  }

  get locale(): string {
    return this.localeName;
  }

  /** Counts the over-the-air refreshes applied so far. */
  get revision(): number {
    return this.revisionValue;
  }

  /**
   * The texts object of the language in use, with the overrides. A new object after every change of
   * language or overrides, so a view that memoises on it draws again.
   */
  get current(): AppLocalizations {
    this.currentTexts ??= appTextsFor(this.localeName, this.source);
    return this.currentTexts;
  }

  /** The texts of another language, with the same overrides. */
  textsFor(locale: string): AppLocalizations {
    return appTextsFor(locale, this.source);
  }

  /** Fetches the language's table (English is at hand) before it is shown. */
  load(locale: string): Promise<void> {
    return loadTextsOf(locale);
  }

  setLocale(locale: string): void {
    if (locale === this.localeName) return;
    this.localeName = locale;
    this.changed();
  }

  /** Puts new over-the-air texts in place of those of the languages given. */
  applyOverrides(texts: ReadonlyMap<string, ReadonlyMap<string, string>>): void {
    this.overrides.apply(texts);
    this.revisionValue += 1;
    this.changed();
  }

  private changed(): void {
    this.currentTexts = null;
    this.notifyListeners();
  }
}

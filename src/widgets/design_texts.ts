// The app texts the design-system views show by role; the text tables of the current language install theirs.

export interface DesignTexts {
  cancel(): string;
  confirm(): string;
  /** The single button of an alert. */
  ok(): string;
  noSearchResult(): string;
}

export const ENGLISH_DESIGN_TEXTS: DesignTexts = {
  cancel: () => 'Cancel',
  confirm: () => 'Confirm',
  ok: () => 'OK',
  noSearchResult: () => 'No search results',
};

let texts: DesignTexts = ENGLISH_DESIGN_TEXTS;

export function installDesignTexts(next: DesignTexts): void {
  texts = next;
}

export function designTexts(): DesignTexts {
  return texts;
}

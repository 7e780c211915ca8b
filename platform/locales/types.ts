export type Locales = {
  // The device's preferred languages, most preferred first, as lower-case language codes
  // ("de-DE" → "de"). Never throws; an unknown list is empty.
  preferredLanguageCodes(): string[];
};

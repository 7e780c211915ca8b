// Every code the app sends, named for the model. The app's own codes come first: "zn" is its code
// for Chinese and "kr" for Korean ("kr" alone would be Kanuri).
const APP_LANGUAGES: Record<string, string> = {
  ar: 'Arabic',
  bg: 'Bulgarian',
  cs: 'Czech',
  el: 'Greek',
  en: 'English',
  es: 'Spanish',
  fr: 'French',
  he: 'Hebrew',
  hr: 'Croatian',
  hu: 'Hungarian',
  id: 'Indonesian',
  it: 'Italian',
  ja: 'Japanese',
  ko: 'Korean',
  kr: 'Korean',
  pl: 'Polish',
  pt: 'Portuguese',
  ro: 'Romanian',
  ru: 'Russian',
  sk: 'Slovak',
  th: 'Thai',
  tr: 'Turkish',
  vi: 'Vietnamese',
  zn: 'Simplified Chinese',
};

const STANDARD_NAMES = new Intl.DisplayNames(['en'], { type: 'language', fallback: 'none' });

function standardName(code: string): string | undefined {
  try {
    return STANDARD_NAMES.of(code);
  } catch {
    return undefined;
  }
}

/** The English name of a language code; the model is never handed a bare code. */
export function languageName(code: string): string {
  const tag = code.replaceAll('_', '-');
  const base = tag.split('-')[0]!.toLowerCase();
  return APP_LANGUAGES[base] ?? standardName(tag) ?? standardName(base) ?? 'English';
}

// The app's languages, named for the model; any other code is passed through as it is.
const NAMES: Record<string, string> = {
  en: 'English',
  es: 'Spanish',
  fr: 'French',
  pt: 'Portuguese',
  th: 'Thai',
  tr: 'Turkish',
  id: 'Indonesian',
  sk: 'Slovak',
  hr: 'Croatian',
  it: 'Italian',
  ja: 'Japanese',
  ko: 'Korean',
  ru: 'Russian',
  zn: 'Chinese (Simplified)',
  zh: 'Chinese (Simplified)',
  ar: 'Arabic',
  vi: 'Vietnamese',
  el: 'Greek',
  bg: 'Bulgarian',
  ro: 'Romanian',
  hu: 'Hungarian',
  pl: 'Polish',
  de: 'German',
  nl: 'Dutch',
  hi: 'Hindi',
};

export function languageName(code: string): string {
  const base = code.toLowerCase().split(/[-_]/)[0] ?? code;
  return NAMES[base] ?? code;
}

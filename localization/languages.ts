/**
 * Describes and lists the languages offered in the onboarding picker, in display order. A row's
 * code is what ties it to a translation table.
 */
export type LanguageRow = {
  /**
   * Compared exactly with the table codes, so Chinese must stay "zn" to find its texts. Codes must
   * be distinct across rows.
   */
  code: string;
  /**
   * The language's name in its own script, readable to its speakers whatever language is current.
   */
  name: string;
  /**
   * May hold more than one emoji, as Portuguese does with two flags.
   */
  flag: string;
};

// The onboarding picker's rows. "kr", "cs" and "he" have no table, so they show English texts.
export const languages: readonly LanguageRow[] = [
  { code: 'en', name: 'English', flag: '🇺🇸' },
  { code: 'es', name: 'Español', flag: '🇪🇸' },
  { code: 'pt', name: 'Português', flag: '🇧🇷🇵🇹' },
  { code: 'fr', name: 'Français', flag: '🇫🇷' },
  { code: 'th', name: 'ภาษาไทย', flag: '🇹🇭' },
  { code: 'it', name: 'Italiano', flag: '🇮🇹' },
  { code: 'kr', name: '한국어', flag: '🇰🇷' },
  { code: 'ja', name: '日本語', flag: '🇯🇵' },
  { code: 'ru', name: 'Русский', flag: '🇷🇺' },
  { code: 'zn', name: '中文', flag: '🇨🇳' },
  { code: 'ar', name: 'العربية', flag: '🇸🇦' },
  { code: 'tr', name: 'Türkçe', flag: '🇹🇷' },
  { code: 'pl', name: 'Polski', flag: '🇵🇱' },
  { code: 'cs', name: 'Čeština', flag: '🇨🇿' },
  { code: 'hu', name: 'Magyar', flag: '🇭🇺' },
  { code: 'ro', name: 'Română', flag: '🇷🇴' },
  { code: 'bg', name: 'Български', flag: '🇧🇬' },
  { code: 'el', name: 'Ελληνικά', flag: '🇬🇷' },
  { code: 'he', name: 'עברית', flag: '🇮🇱' },
  { code: 'vi', name: 'Tiếng Việt', flag: '🇻🇳' },
  { code: 'id', name: 'Bahasa', flag: '🇮🇩' },
  { code: 'hr', name: 'Hrvatski', flag: '🇭🇷' },
  { code: 'sk', name: 'Slovenčina', flag: '🇸🇰' },
];

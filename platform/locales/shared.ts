// "zh-Hans-CN" → "zh"; accepts "_" too, which some platforms use.
export function languageCodeOf(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').trim().toLowerCase();
}

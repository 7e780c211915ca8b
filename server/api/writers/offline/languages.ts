import type { Lang, Pack } from './pack.types';
import { LANGS } from './pack.types';
import { PACKS } from './packs';

// Codes the app sends that are not the standard ones, and standard ones it may send instead.
const ALIASES: Readonly<Record<string, Lang>> = { kr: 'ko', zh: 'zn', iw: 'he', in: 'id' };

/** The written language for a request's code: "pt-BR" is Portuguese, anything unknown English. */
export function languageOf(code: string | undefined): Lang {
  const primary = (code ?? '').toLowerCase().split(/[-_]/)[0] ?? '';
  if (Object.hasOwn(ALIASES, primary)) return ALIASES[primary]!;
  return (LANGS as readonly string[]).includes(primary) ? (primary as Lang) : 'en';
}

export const packOf = (lang: Lang): Pack => PACKS[lang];

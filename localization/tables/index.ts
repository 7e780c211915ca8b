/*
 * Gathers the per-language text tables into one record keyed by language code, and derives both
 * the code type and the run-time code list from it, so a language added to the record reaches
 * both.
 */
import { ar } from './ar';
import { bg } from './bg';
import { el } from './el';
import { en, type TranslationTable } from './en';
import { es } from './es';
import { fr } from './fr';
import { hr } from './hr';
import { hu } from './hu';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { pl } from './pl';
import { pt } from './pt';
import { ro } from './ro';
import { ru } from './ru';
import { sk } from './sk';
import { th } from './th';
import { tr } from './tr';
import { vi } from './vi';
import { zn } from './zn';

// Chinese sits under "zn", so a device reporting zh falls back to English.
export const tables = {
  en,
  es,
  fr,
  pt,
  th,
  tr,
  id,
  sk,
  hr,
  it,
  ja,
  ko,
  ru,
  zn,
  ar,
  vi,
  el,
  bg,
  ro,
  hu,
  pl,
} satisfies Record<string, TranslationTable | typeof en>;

export type TableCode = keyof typeof tables;

/**
 * Object.keys is typed as string[], hence the cast; the codes come in the record's order, English
 * first.
 */
export const tableCodes = Object.keys(tables) as TableCode[];

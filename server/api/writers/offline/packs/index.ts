import type { Lang, Pack } from '../pack.types';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';
import { vi } from './vi';

/** Every written language, under the code the app sends (Korean as "ko"; "kr" is an alias). */
export const PACKS: Partial<Record<Lang, Pack>> & { en: Pack } = {
  en,
  es,
  fr,
  it,
  pt,
  ru,
  tr,
  id,
  vi,
  pl,
};

import type { Lang, Pack } from '../pack.types';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';

/** Every written language, under the code the app sends (Korean as "ko"; "kr" is an alias). */
export const PACKS: Partial<Record<Lang, Pack>> & { en: Pack } = { en, es, fr, it, pt };

import type { Lang } from '../pack.types';
import type { CoachTexts } from './coach.types';
import { ar } from './ar';
import { bg } from './bg';
import { cs } from './cs';
import { el } from './el';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { he } from './he';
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

/** The coach's words in every written language. */
export const COACHES: Record<Lang, CoachTexts> = {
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
  ja,
  ko,
  zn,
  th,
  ar,
  ro,
  hu,
  cs,
  sk,
  hr,
  bg,
  el,
  he,
};

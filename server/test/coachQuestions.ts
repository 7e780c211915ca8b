import type { CoachTopic, Lang } from '../api/writers/offline/pack.types';

// Test and review data: questions a user might type, per language, and what each asks about.
export const COACH_QUESTIONS: Partial<Record<Lang, [string, CoachTopic][]>> = {
  en: [
    ['Is my profile picture good?', 'picture'],
    ['When should I post?', 'times'],
    ['How do I fix my bio?', 'bio'],
    ['Which hashtags should I use?', 'hashtags'],
    ['Should I make more reels?', 'reels'],
    ['How do I get more followers?', 'followers'],
    ['My engagement is bad, help', 'engagement'],
    ['What should my link go to?', 'link'],
    ['What is my niche?', 'niche'],
    ['How can I grow?', 'growth'],
    ['How long should captions be?', 'captions'],
    ['How do I raise my score?', 'score'],
  ],
  es: [
    ['¿Mi foto de perfil está bien?', 'picture'],
    ['¿Cuándo debo publicar?', 'times'],
    ['¿Cómo mejoro mi bio?', 'bio'],
    ['¿Qué hashtags uso?', 'hashtags'],
    ['¿Cómo consigo más seguidores?', 'followers'],
    ['¿Cómo puedo crecer?', 'growth'],
  ],
  pt: [
    ['Minha foto de perfil está boa?', 'picture'],
    ['Quando devo postar?', 'times'],
    ['Como melhoro minha bio?', 'bio'],
    ['Vale a pena fazer reels?', 'reels'],
    ['Como aumentar meu engajamento?', 'engagement'],
    ['Como escrever uma legenda melhor?', 'captions'],
  ],
  fr: [
    ['Ma photo de profil est bien ?', 'picture'],
    ['Quand dois-je publier ?', 'times'],
    ['Comment améliorer ma bio ?', 'bio'],
    ['Quels hashtags utiliser ?', 'hashtags'],
    ['Comment avoir plus d’abonnés ?', 'followers'],
    ['Quelle est ma niche ?', 'niche'],
  ],
  it: [
    ['La mia foto profilo va bene?', 'picture'],
    ['Quando devo pubblicare?', 'times'],
    ['Come miglioro la mia bio?', 'bio'],
    ['Dove deve portare il mio link?', 'link'],
    ['Come posso crescere?', 'growth'],
    ['Come alzo il mio punteggio?', 'score'],
  ],
};

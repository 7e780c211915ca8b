import { LIST_CATEGORIES } from '../roastTypes';
import type { RoastDetails, RoastText } from '../../../contract/answers';
import type { ProfileSummary } from '../../../contract/profileSummary';
import { profileSummarySchema } from '../../../contract/profileSummary';
import { readFacts } from '../score/profileFacts';
import { aboutOf, emojisOf } from './offline/aboutLine';
import { greeting, tip } from './offline/chatReplies';
import { DAILY_TEMPLATES } from './offline/dailyTemplates';
import { FORTUNE_TEMPLATES, genericTemplate } from './offline/fortuneTemplates';
import type { Phrases } from './offline/phrases';
import { formatCount, phrasesOf } from './offline/phrases';
import { SOCIAL_TEMPLATES } from './offline/roastTemplates';
import type { Template } from './offline/roastTemplates';
import { seededPick } from './offline/seededPick';
import type { ScoreWords, Writer } from './writer.types';
import { DAILY_ASPECTS } from './writer.types';

const TEMPLATES: Record<string, Template[]> = { ...SOCIAL_TEMPLATES, ...FORTUNE_TEMPLATES };

function emptySummary(username: string): ProfileSummary {
  return profileSummarySchema.parse({ profile: { username } });
}

// A screenshot carries no facts we can read, so its roast teases the hiding instead.
function screenshotPhrases(base: Phrases): Phrases {
  return {
    ...base,
    followers: 'an audience of secret size',
    bio: 'a bio we are left to imagine',
    rhythm: 'a posting schedule known only to you',
    ratio: 'numbers you cropped out of the screenshot',
    signature: 'a screenshot instead of a profile, the online version of sunglasses indoors',
  };
}

function asText(value: RoastText, listLength: number | undefined): RoastText {
  if (listLength === undefined) return Array.isArray(value) ? value.join(' ') : value;
  return Array.isArray(value) ? value.slice(0, listLength) : [value];
}

/** Writes every text from the account's own facts, with no outside service: English only. */
export function createOfflineWriter(): Writer {
  return {
    async roast({ username, summary, categories }): Promise<RoastDetails> {
      const facts = readFacts(summary ?? emptySummary(username));
      const named = { ...facts, username: facts.username || username };
      const base = phrasesOf(named);
      const phrases = summary ? base : screenshotPhrases(base);
      const pick = seededPick(named.username);
      const roasts: Record<string, RoastText> = {};
      for (const category of categories) {
        const templates = TEMPLATES[category.key] ?? genericTemplate(category.readableName);
        const template = pick(templates, category.key);
        roasts[category.key] = asText(
          template(named, phrases, pick),
          LIST_CATEGORIES[category.key],
        );
      }
      const about = summary ? aboutOf(named, phrases) : 'Screenshot-only mystery account';
      return { roasts, about, emojis: summary ? emojisOf(named) : '🔥📸🕵️😂' };
    },

    async scoreWords({ summary, score }): Promise<ScoreWords> {
      const f = readFacts(summary);
      const p = phrasesOf(f);
      const rate = f.engagementRate === null ? null : f.engagementRate.toFixed(1);
      return {
        profileType: score.profileType,
        bio:
          f.bio === ''
            ? 'No bio at all: visitors have to guess who you are. One line about you and what you post would lift this fast.'
            : `Your bio runs ${f.bio.length} characters. ${score.bio >= 70 ? 'It is clear and gives people a reason to follow.' : 'Add what you post about, a keyword or two and a clear call to action.'}`,
        profilePicture: f.hasPicture
          ? `Picture in place. ${rate === null ? 'With no public posts to read, the rest is an estimate.' : `Your posts draw ${rate}% engagement, so people clearly respond to how you look.`} ${score.profilePicture.smile < 50 ? 'A visible smile would warm it up.' : 'The smile works.'}`
          : 'No profile picture: the placeholder makes the account look empty. Add a clear photo of your face.',
        ratio: `${formatCount(f.followers)} followers against ${formatCount(f.following)} following. ${score.ratio >= 70 ? 'People follow you far more than you follow them: strong.' : score.ratio >= 45 ? 'Balanced; growing your audience will lift it.' : 'You follow many more accounts than follow you; trimming the list helps.'}`,
        externalURL: f.link
          ? `You link to ${f.link.replace(/^https?:\/\//, '').slice(0, 60)}${f.hasEmail || f.hasPhone ? ' and list a way to reach you' : ''}. ${score.externalURL >= 90 ? 'That is everything a visitor needs.' : 'Add contact details or a category to complete it.'}`
          : `No link in ${p.handle}'s bio: you give visitors nowhere to go. Add your site or a page about you.`,
      };
    },

    async daily({ summary, date }) {
      const f = readFacts(summary ?? emptySummary(''));
      const p = phrasesOf(f);
      const pick = seededPick(`${f.username}|${date}`);
      const reading: Record<string, string> = {};
      for (const aspect of DAILY_ASPECTS) reading[aspect] = DAILY_TEMPLATES[aspect]!(f, p, pick);
      return reading;
    },

    async chat({ topic, turns, username, summary, score }) {
      const f = readFacts(summary ?? emptySummary(username));
      const p = phrasesOf({ ...f, username: f.username || username });
      const asked = turns.filter((turn) => turn.from === 'user').length;
      // The app opens every chat by asking for a greeting.
      if (turns.length === 1 && /greeting/i.test(turns[0]!.text)) return greeting(topic, p);
      return tip(topic, Math.max(0, asked - 1), f, p, score);
    },
  };
}

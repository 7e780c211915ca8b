/*
 * Answers the coach chat from fixed English templates, with no model involved. A greeting opens
 * the chat, and after that the topic selects a list of tips while the turn number selects one
 * entry from it. Each tip is a function that fills in the account's facts and phrases when it is
 * called, so a single template covers both an account that has, say, a bio and one that does not.
 * Nothing is remembered between calls: the variety comes from the turn number the caller passes
 * in.
 */
import type { ComputedScore } from '../../score/computeScore';
import type { ProfileFacts } from '../../score/profileFacts';
import type { ChatTopic } from '../../../../contract/requests';
import type { Phrases } from './phrases';

/**
 * The score is optional, so a tip that reads it needs wording for the case without one, as the
 * first score tip has.
 */
type Tip = (f: ProfileFacts, p: Phrases, score?: ComputedScore) => string;

const TOPIC_NAMES: Record<ChatTopic, string> = {
  anything: 'anything about your Instagram',
  score: 'raising your Instagram score',
  profilePicture: 'a better profile picture',
  bio: 'writing a better bio',
  grow: 'growing your account',
  cool: 'looking cool on Instagram',
};

/**
 * Every topic needs at least one tip. With an empty list, turn % 0 is NaN, the lookup gives
 * undefined and the call in tip throws.
 */
const TIPS: Record<ChatTopic, Tip[]> = {
  anything: [
    (f, p) =>
      `Your strongest asset is ${p.signature}. Build around it: one clear theme, posted on the same days every week.`,
    (f) =>
      `Reply to every comment in the first hour after posting; ${f.averageComments > 0 ? 'your comment sections already show people want to talk' : 'it is the quickest way to get conversations started'}.`,
    () =>
      'Use stories for the everyday and the feed for your best work. Not everything needs to be a post.',
  ],
  score: [
    (f, p, s) =>
      s
        ? `Your weakest part right now: ${weakestPart(s)}. Fix that first; it moves the overall score the most.`
        : 'Start with the easy wins: a clear picture, a bio with a purpose and a working link.',
    (f) =>
      `Engagement counts most. ${f.listedPosts > 0 ? 'Ask a question in your next caption and answer everyone who replies.' : 'Post a few public pictures so there is something to measure.'}`,
    (f) =>
      `${f.following > f.followers ? 'Unfollow inactive accounts to tidy your follower ratio.' : 'Your ratio is healthy; keep following selectively.'} Then add a link if you have none.`,
  ],
  profilePicture: [
    (f) =>
      `${f.hasPicture ? 'Crop tighter on your face:' : 'Add a photo of yourself first:'} it shows as a small circle, so your face should fill most of it.`,
    () =>
      'Natural light from a window, camera at eye level, and a real smile. That beats any filter.',
    () =>
      'Pick a plain background in a colour that stands out from your feed, so people recognise you in comments.',
  ],
  bio: [
    (f, p) =>
      `${f.bio === '' ? 'You have no bio yet. Start with one line: who you are and what you post.' : `Right now you have ${p.bio}. Keep the best part and add what people get by following you.`}`,
    () => 'Use line breaks: who you are, what you post, one call to action. Two emoji at most.',
    (f) =>
      `${f.link === '' ? 'Add a link under the bio, even to a simple page about you.' : 'Mention your link in the bio so people know why to tap it.'}`,
  ],
  grow: [
    (f, p) =>
      `${p.topTag ? `Pair ${p.topTag} with a few smaller, more specific hashtags` : 'Add three to five specific hashtags to each post'} so new people can find you.`,
    (f) =>
      `Post ${f.postsPerWeek !== null && f.postsPerWeek >= 3 ? 'at the same times each week; you already post enough' : 'two or three times a week, on the same days'}. Consistency is what the feed rewards.`,
    () =>
      'Collaborate: a joint post or story with a friend in your niche reaches both audiences at once.',
  ],
  cool: [
    (f, p) =>
      `Cool is effortless on the surface and planned underneath. ${p.topPlace ? `Your ${p.topPlace} shots are a good base;` : 'Pick one look for your pictures;'} keep your edits consistent.`,
    () => 'Post less, caption shorter, and never explain a joke. Mystery is cool.',
    () => 'Candid beats posed. Ask a friend to shoot while you are actually doing something.',
  ],
};

/**
 * Names the lowest-scoring part together with its value, worded to follow "Your weakest part right
 * now:".
 */
function weakestPart(s: ComputedScore): string {
  const parts: [string, number][] = [
    ['your bio', s.bio],
    ['your profile picture', s.profilePicture.score],
    ['your follower ratio', s.ratio],
    ['your link', s.externalURL],
    ['how often you post', s.activity],
    ['engagement', s.engagement],
  ];
  // The strict comparison keeps the earlier part on a tie, so the order of the list is also the
  // priority. With bio and ratio both at 40 and the rest higher, the result is "your bio (40 of
  // 99)".
  const [name, value] = parts.reduce((low, part) => (part[1] < low[1] ? part : low));
  return `${name} (${value} of 99)`;
}

export function greeting(topic: ChatTopic, p: Phrases): string {
  return `Hi ${p.name}! I'm your coach for ${TOPIC_NAMES[topic]}: ask me what to change first and I'll answer from your profile.`;
}

/** A tip that changes as the conversation goes on, so repeated questions get new answers. */
export function tip(
  topic: ChatTopic,
  turn: number,
  f: ProfileFacts,
  p: Phrases,
  score?: ComputedScore,
): string {
  // The remainder wraps round the list: with three tips, turns 0, 1 and 2 give each tip once and
  // turn 4 gives the second again (4 % 3 = 1). The turn must be a whole number from 0 up, or the
  // lookup finds nothing.
  const tips = TIPS[topic];
  return tips[turn % tips.length]!(f, p, score);
}

/*
 * Holds the joke texts about an account's social life, keyed by category, with three alternative
 * templates for each key. A template branches on the raw facts and takes its wording from the
 * prepared phrases, so number formatting and most empty-value wording stay in phrasesOf. Where a
 * phrase can be null, such as the top tag, place or tagged account, the template tests it or
 * supplies a substitute, since interpolating it directly would print "null". Nothing is stored
 * between calls, and choosing among the three alternatives is left to the caller.
 */
import type { ProfileFacts } from '../../score/profileFacts';
import type { Phrases } from './phrases';
import { formatCount, plural } from './phrases';
import type { Pick } from './seededPick';

/**
 * Signature shared with the fortune templates. The raw facts `f` are for conditions and
 * thresholds, the phrases `p` are for text, and `pick` chooses an entry from a list under a string
 * key, as the lookalike templates do. A template may declare fewer parameters when it needs no
 * more. The result is one string for most categories, but pickupLines and thingsToBuy return an
 * array of three separate lines, so a caller has to handle both shapes. Alternatives under one key
 * should keep the same shape, or the category would change form with the template chosen.
 */
export type Template = (f: ProfileFacts, p: Phrases, pick: Pick) => string | string[];

/**
 * Tests listedPosts, not postsCount, because an average says something only when there are posts
 * to take it from; a profile can have posts and list none. The result is a clause without capital
 * or full stop, since the roast templates place it between commas. An average of 1,234 likes reads
 * "1.2k likes a post on average". Other categories repeat the test inline because their empty case
 * needs different words, such as "Zero posts" in darkRoast.
 */
const likesLine = (f: ProfileFacts, p: Phrases) =>
  f.listedPosts > 0
    ? `${p.likes} likes a post on average`
    : 'no posts on show, so no likes to count';

// The social side of an account: how it looks, loves, lives and lands.
export const SOCIAL_TEMPLATES: Record<string, Template[]> = {
  roast: [
    (f, p) =>
      `${p.name}, you run ${p.handle} with ${p.signature}. ${p.followers}, ${likesLine(f, p)}, and ${p.bio}. It's giving main character, but the budget of a background extra.`,
    (f, p) =>
      `Look at ${p.handle}: ${p.ratio}. ${p.bio[0]!.toUpperCase()}${p.bio.slice(1)}. Honestly, the algorithm isn't ignoring you, it's protecting people.`,
    (f, p) =>
      `${p.name}'s feed in one sentence: ${p.rhythm}, ${likesLine(f, p)}, ${p.topTag ? `and ${p.topTag} doing all the heavy lifting` : 'and captions that could be anyone'}. Iconic? No. Consistent? Also no.`,
  ],
  firstImpression: [
    (f, p) =>
      `First glance at ${p.handle}: ${p.signature}. Second glance: ${p.bio}. Third glance never happened, I was already scrolling.`,
    (f, p) =>
      `You seem like someone who ${f.topPlaces.length > 0 ? `tells everyone about ${p.topPlace} within five minutes` : 'has opinions about coffee and shares all of them'}. Nice energy, slightly exhausting, ${p.followers} can confirm.`,
    (f, p) =>
      `My first impression of ${p.name}: ${f.isVerified ? 'a blue tick and the confidence of someone who reads their own comments' : 'trying very hard to look like you are not trying'}. ${p.ratio[0]!.toUpperCase()}${p.ratio.slice(1)}.`,
  ],
  personality: [
    (f, p) =>
      `${p.name} is ${f.postsPerWeek !== null && f.postsPerWeek >= 2 ? 'a social butterfly with a camera roll that never rests' : 'a quiet observer who posts only when the lighting is perfect'}. Loyal, a little dramatic, and ${p.topTag ? `legally unable to post without ${p.topTag}` : 'fluent in captions nobody asked for'}.`,
    (f, p) =>
      `Warm, curious and slightly chaotic: ${p.rhythm} says you live in bursts. ${f.highlights > 0 ? `${plural(f.highlights, 'story highlight')} prove you cannot let a moment go.` : 'No highlights at all: you let moments go, which is healthy and a little suspicious.'}`,
    (f, p) =>
      `Your personality is ${f.isBusiness ? 'a business plan with feelings' : 'a playlist on shuffle'}: ${p.signature}, a sense of humour people call "unique", and ${p.followers} who stay for reasons science can't explain.`,
  ],
  loveLife: [
    (f, p) =>
      `${p.topTagged ? `You tag ${p.topTagged} more than anyone. We see it. Everyone sees it.` : 'Nobody gets tagged in your posts, which is either privacy or a very honest status update.'} Your type: someone who likes your posts within a minute.`,
    (f, p) =>
      `Love life status: ${f.following > f.followers ? `following ${formatCount(f.following)} accounts hoping one follows back with intent` : 'admired from afar by people too shy to comment'}. Your best pickup line is still your last selfie.`,
    (f, p) =>
      `${p.name}, you flirt exclusively through ${f.averageComments >= 5 ? 'comment sections' : 'late-night story likes'}. Romantic? Yes. Effective? ${f.listedPosts > 0 ? `Ask the ${plural(f.averageComments, 'comment')} per post.` : 'Ask your empty comment section.'}`,
  ],
  strengths: [
    (f, p) =>
      `Real strength: ${f.listedPosts > 0 ? `${p.likes} likes a post means people genuinely show up for you` : 'the discipline to keep everything to yourself'}. Also, ${p.topPlace ? `your ${p.topPlace} shots are quietly great` : 'you never overshare, which is rare'}.`,
    (f, p) =>
      `You are consistent in your own way (${p.rhythm}), you know your niche${p.topTag ? ` (${p.topTag}, obviously)` : ''}, and you clearly don't care what strangers think. That last one is a superpower.`,
    (f, p) =>
      `${p.name}'s strengths: authenticity, a recognisable style, and ${f.isBusiness ? 'a profile that actually tells people how to reach you' : 'the courage to post without a marketing plan'}. Keep that.`,
  ],
  weaknesses: [
    (f, p) =>
      `Weakness: ${p.bio}. Also ${p.rhythm}, which is how you confuse an algorithm into forgetting you exist.`,
    (f, p) =>
      `You overthink captions and underthink posting times. ${f.listedPosts > 0 ? `${plural(f.averageComments, 'comment')} a post on average suggests people like you but have nothing to say.` : 'No posts means no feedback, which you secretly prefer.'}`,
    (f, p) =>
      `${p.ratio[0]!.toUpperCase()}${p.ratio.slice(1)}. Your weakness is caring about the numbers while pretending you don't.`,
  ],
  pickupLines: [
    (f, p) => [
      `Are you ${p.topPlace ?? 'my feed'}? Because I keep coming back to you.`,
      `I'd double-tap you in real life, ${p.name}.`,
      `You must be ${p.topTag ?? 'a trending hashtag'}, because you're all I see today.`,
    ],
    (f, p) => [
      `Is your name Wi-Fi? Because ${p.followers} feel a connection.`,
      `I'm not a photographer, but I can picture us in your next post.`,
      `Are you a story? Because I'd watch you all 24 hours.`,
    ],
    (f, p) => [
      `Your ${f.following > 0 ? `${formatCount(f.following)} follows` : 'empty follow list'} called: there's room for one more.`,
      `Do you believe in love at first scroll, ${p.name}?`,
      `If looks could go viral, you'd be on the explore page.`,
    ],
  ],
  darkRoast: [
    (f, p) =>
      `${p.handle} is ${p.signature}. Somewhere a server keeps your photos alive out of pure duty.`,
    (f, p) =>
      `${f.listedPosts > 0 ? `${p.likes} likes a post` : 'Zero posts'}${p.topTag ? ` and ${p.topTag} on repeat` : ''}. Your digital footprint is so light, archaeologists will think you were a rumour.`,
    (f, p) =>
      `Even your ${f.following > 0 ? `${formatCount(f.following)} follows` : 'followers'} mute your stories. They don't hate you; they just value their time.`,
  ],
  money: [
    (f, p) =>
      `Financially you are ${p.topPlace ? `spending it all on trips to ${p.topPlace}` : 'one iced coffee away from a budget meeting with yourself'}. ${f.isBusiness ? 'At least the business account suggests a plan.' : 'Savings account: decorative.'}`,
    (f, p) =>
      `With ${p.followers} your sponsorship value is roughly ${f.followers >= 10_000 ? 'a free product and a discount code' : 'one free smoothie, if you ask nicely'}. Don't quit your day job yet.`,
    (f, p) =>
      `Money moves: ${f.link ? 'you have a link in bio, so someone is selling something' : 'no link, no shop, no hustle'}. Your wallet and your engagement rate are both "building momentum".`,
  ],
  othersOpinion: [
    (f, p) =>
      `People think ${p.name} is ${f.isPrivate ? 'mysterious, mostly because they cannot see anything' : 'fun, a bit much, and secretly very kind'}. Your ${p.followers} talk about you in group chats, affectionately.`,
    (f, p) =>
      `Others see ${p.signature} and assume you have your life together. You let them believe it. Smart.`,
    (f, p) =>
      `Your friends think you ${p.topTag ? `should retire ${p.topTag}` : 'should post more'}; strangers think you're ${f.isVerified ? 'famous for a reason they cannot remember' : 'someone they have met before'}.`,
  ],
  thingsToBuy: [
    (f, p) => [
      p.topPlace
        ? `A guidebook for somewhere that is not ${p.topPlace}`
        : 'A passport, then a reason to use it',
      f.bio === '' ? 'A ghostwriter for your bio' : 'A thesaurus for your captions',
      'A ring light, for the selfies you insist on taking at night',
    ],
    (f, p) => [
      'A tripod, so your friends can stop being your photographer',
      p.topTag ? `A ${p.topTag.slice(1)} detox retreat` : 'A hashtag strategy course',
      'Houseplants that look good in the background of every post',
    ],
    (f, p) => [
      'A content calendar you will actually open',
      f.link
        ? 'A nicer landing page for that link in bio'
        : 'A website, so the link in bio has a purpose',
      'Noise-cancelling headphones for ignoring your screen-time report',
    ],
  ],
  health: [
    (f, p) =>
      `Your thumb gets more exercise than your legs: ${p.rhythm} means a lot of scrolling in between. Drink water, step outside${p.topPlace ? `, and not just to pose in ${p.topPlace}` : ''}.`,
    (f, p) =>
      `Health check: posture of someone who edits photos in bed, sleep of someone who checks likes at 2 a.m. Prescription: one day offline a week.`,
    (f, p) =>
      `${p.name}, your heart rate spikes every time a post crosses ${p.likes} likes. Breathe. The algorithm is not a doctor.`,
  ],
  career: [
    (f, p) =>
      `${f.isBusiness ? `Running ${f.category ? `a ${f.category} page` : 'a business page'} means you already think like a boss.` : 'Career forecast: professional caption writer, unpaid.'} ${p.followers} is a start; a portfolio is a plan.`,
    (f, p) =>
      `You'd thrive in ${p.topPlace ? 'travel, hospitality or anything with a view' : 'marketing, because you clearly know how to sell a moment'}. Just update your CV more often than your feed.`,
    (f, p) =>
      `Your ideal job: ${p.topTag ? `professional ${p.topTag.slice(1)} curator` : 'creative director of your own group chat'}. Your current job: convincing ${p.followers} you're busier than you are.`,
  ],
  lifeSuggestions: [
    (f, p) =>
      `${f.bio === '' ? 'Write a bio, even a short one.' : 'Keep the bio, trim the emoji.'} Post ${f.postsPerWeek !== null && f.postsPerWeek >= 3 ? 'a little less and a little better' : 'once a week, same day, same vibe'}. And reply to your comments; people notice.`,
    (f, p) =>
      `Call the friend you tag most${p.topTagged ? ` (${p.topTagged})` : ''} instead of tagging them. Go somewhere new${p.topPlace ? ` that isn't ${p.topPlace}` : ''}. Drink the water. Touch the grass.`,
    (f, p) =>
      `Stop checking who viewed your story. ${f.following > f.followers ? 'Unfollow the accounts that make you feel small.' : 'Follow a few people who inspire you.'} Then put the phone down and live something worth posting.`,
  ],
};

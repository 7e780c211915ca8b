/*
 * Holds the help texts of the report as a constant list, which the screen indexes with the slide
 * on show. Position is the only link between a text and its card: entry 0 explains the overview, 3
 * the profile picture and 5 the link, so entries have to move together with the cards in
 * scoreSlides. An index past the end gives undefined, which InfoPanel accepts. The tip with the
 * web address reads settings once, when the module loads.
 */
import { settings } from '../../config/settings';

export interface InfoEntry {
  /**
   * Serves the panel twice, as the visible header and as the text given to dialogName.
   */
  title: string;
  sentence: string;
  /**
   * Drawn in this order, with each tip's text as its React key, so no two tips of one entry may be
   * equal. The panel adds the bullet itself, so the text has none.
   */
  tips: readonly string[];
}

/** What each slide measures and how to improve it, in slide order. */
export const INFO_TEXTS: readonly InfoEntry[] = [
  {
    title: 'Overall Score',
    sentence:
      'Your overall score sums up how your profile performs, computed from several analysed factors: your picture, bio, follower ratio and links.',
    tips: [
      'Improve your profile picture, bio and follower ratio.',
      'Add relevant external links to your profile.',
      'Post consistently and engage with your audience regularly.',
    ],
  },
  {
    title: 'Smart Score and Profile Type',
    sentence:
      'The smart score shows how smart your profile looks, and the profile type is the label assigned to your account from the whole analysis.',
    tips: [
      'Curate your content around your expertise or interests.',
      'Write captions that show your knowledge of your niche.',
      'Start meaningful conversations in your comments.',
      'Share educational or thought-provoking posts regularly.',
    ],
  },
  {
    title: 'Bio Analysis',
    sentence:
      'This score rates how effective your bio is: its length, its creativity and its potential to make visitors engage.',
    tips: [
      'Keep your bio concise and informative.',
      'Use relevant keywords and hashtags.',
      'Let your personal or brand voice show.',
      'Go easy on the emojis.',
    ],
  },
  {
    title: 'Profile Picture Analysis',
    sentence:
      'This score rates your profile picture: how attractive and cool it looks, whether you smile, and whether your face shows.',
    tips: [
      'Use a sharp, clear photo of yourself.',
      'Pick good lighting and a flattering angle.',
      'Show a friendly smile.',
      'Choose a picture that fits your personal brand or niche.',
    ],
  },
  {
    title: 'Follower Ratio Analysis',
    sentence:
      'This score compares your followers with the accounts you follow, and what that says about the perceived value of your account.',
    tips: [
      'Grow organically by posting valuable content.',
      'Engage with your audience regularly.',
      'Follow other accounts selectively.',
      'Unfollow inactive accounts or ones outside your niche.',
    ],
  },
  {
    title: 'External URL Analysis',
    sentence:
      'This score checks whether your profile has external links and how well they work for your visitors.',
    tips: [
      'Add a relevant link to your bio.',
      `No website yet? Put ${settings.appWebAddress} in your bio.`,
      'Keep the content you link to valuable and up to date.',
      'Use trackable links to measure your clicks.',
    ],
  },
];

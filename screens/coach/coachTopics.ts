/*
 * Lists the topics a user can take to the coach, as plain data in display order. `title` and
 * `type` bear the names of the route params MessageScreen reads; from there `type` goes to the
 * backend with each request, so changing a key changes what the backend receives.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export interface CoachTopic {
  /**
   * Taken from the icon component's own props, so a misspelt name fails type checking; the
   * type-only import adds nothing at run time.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  colours: readonly [string, string];
  /** The chat's header. */
  title: string;
  /** The topic key the backend receives. */
  type: string;
}

export const coachTopics: readonly CoachTopic[] = [
  {
    icon: 'chat',
    label: 'Ask me anything',
    colours: ['#9D50BB', '#6E48AA'],
    title: 'Ask me anything',
    type: 'anything',
  },
  {
    icon: 'fire',
    label: 'Increase your Score',
    colours: ['#FF416C', '#FF4B2B'],
    title: 'Increase your Score',
    type: 'score',
  },
  {
    icon: 'camera',
    label: 'Get better profile picture',
    colours: ['#56CCF2', '#2F80ED'],
    title: 'Get better profile picture',
    type: 'profilePicture',
  },
  {
    icon: 'typewriter',
    label: 'Write Better Bio',
    colours: ['#F2994A', '#F2C94C'],
    title: 'Write Better Bio',
    type: 'bio',
  },
  {
    icon: 'google-analytics',
    // The row reads "Grow you"; the chat it opens is headed "Grow your Instagram".
    label: 'Grow you Instagram',
    colours: ['#11998e', '#38ef7d'],
    title: 'Grow your Instagram',
    type: 'grow',
  },
  {
    icon: 'instagram',
    label: 'How to be cool on IG?',
    colours: ['#4568DC', '#B06AB3'],
    title: 'How to be cool on IG?',
    type: 'cool',
  },
];

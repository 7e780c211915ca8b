// A tag runs over ASCII letters, digits and underscores only, so "#día" gives "#d".
const HASHTAG = /#[A-Za-z0-9_]+/g;
const MENTION = /@[A-Za-z0-9_]+/g;

/** Every hashtag in the text, in order, repeats kept, "#" included. */
export const findHashtags = (text: string): string[] => text.match(HASHTAG) ?? [];

/** Every mention in the text, in order, repeats kept, "@" included. */
export const findMentions = (text: string): string[] => text.match(MENTION) ?? [];

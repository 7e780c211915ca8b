// Bounds on what a client may send; generous for real profiles, tight enough to stop abuse.
export const MAX_TEXT = 5000;
export const MAX_SHORT_TEXT = 300;
export const MAX_POSTS = 100;
export const MAX_TAGS_PER_POST = 100;
export const MAX_CATEGORIES = 40;
export const MAX_CHAT_MESSAGES = 50;
export const MAX_JSON_DEPTH = 32;
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

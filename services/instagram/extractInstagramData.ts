/*
 * Turns Instagram's raw web-profile answer, in its current edge shape or an older flatter one,
 * into the app's profile summary. `extractInstagramData` finds the user object, picks the post
 * list once, and passes that same list to `readPost` for the visible posts and to `computeStats`
 * for the figures. Each field is read from a list of candidate paths in order of preference, so
 * supporting another shape means adding a path. No state is kept between calls. An error thrown on
 * the way is logged and replaced by the empty summary.
 */
import { settings } from '../../config/settings';
import type { PostSummary, ProfileBlock, ProfileSummary } from '../../store/types';
import { findHashtags, findMentions } from '../../utils/captionTags';
import { at, firstFlag, firstList, firstNumber, firstText, isRecord } from '../../utils/jsonFields';
import { computeStats, emptyStats } from './statistics';
import { logger } from '../../utils/logger';

/**
 * A function rather than a constant, so the service host is read from settings at each use and not
 * once at import.
 */
const placeholderPicture = () => `${settings.serviceHost}/profile_pic_url.png`;

function readProfile(user: Record<string, unknown>): ProfileBlock {
  // Binds the lookup to this user. In the lists below the order is the priority: with
  // `profile_pic_url_hd` as '' and `profile_pic_url` as an address, the second one is taken.
  const field = (...path: string[]) => at(user, ...path);
  return {
    username: firstText([field('username')]),
    fullName: firstText([field('full_name'), field('fullName')]),
    biography: firstText([field('biography'), field('bio')]),
    followersCount: firstNumber([
      field('edge_followed_by', 'count'),
      field('follower_count'),
      field('followers', 'count'),
    ]),
    followingCount: firstNumber([
      field('edge_follow', 'count'),
      field('following_count'),
      field('follows', 'count'),
    ]),
    postsCount: firstNumber([
      field('edge_owner_to_timeline_media', 'count'),
      field('media_count'),
      field('media', 'count'),
    ]),
    isPrivate: firstFlag([field('is_private'), field('isPrivate')]),
    isVerified: firstFlag([field('is_verified'), field('isVerified')]),
    profilePicUrl: firstText(
      [
        field('profile_pic_url_hd'),
        field('profile_pic_url'),
        field('hd_profile_pic_url_info', 'url'),
        field('profile_picture'),
      ],
      placeholderPicture(),
    ),
    externalUrl: firstText([field('external_url'), field('external_lynx_url')]),
    isBusiness: firstFlag([field('is_business_account'), field('is_business')]),
    isProfessional: firstFlag([field('is_professional_account'), field('is_professional')]),
    categoryName: firstText([field('category_name'), field('category')]),
    business_email: firstText([field('business_email'), field('public_email')]),
    business_phone_number: firstText([
      field('business_phone_number'),
      field('public_phone_number'),
    ]),
  };
}

/** Instagram's edge list when it has one (even empty), else the older `nodes` list. */
const rawPostList = (user: Record<string, unknown>) =>
  firstList([at(user, 'edge_owner_to_timeline_media', 'edges'), at(user, 'media', 'nodes')]);

/**
 * Entries without a readable name are dropped, so the result can be shorter than the list.
 * Repeated names are kept.
 */
const usernames = (list: unknown[], ...path: string[]) =>
  list.map((item) => firstText([at(item, ...path)])).filter((name) => name !== '');

function taggedUsers(post: Record<string, unknown>): string[] {
  const edges = at(post, 'edge_media_to_tagged_user', 'edges');
  // A present but empty edge list means nobody was tagged: the older list is not consulted.
  if (Array.isArray(edges)) return usernames(edges, 'node', 'user', 'username');
  // Older entries hold `user` directly, without the `node` wrapper, hence the shorter path.
  return usernames(firstList([at(post, 'usertags', 'nodes')]), 'user', 'username');
}

function readPost(entry: unknown): PostSummary {
  const node = at(entry, 'node');
  // An edge wraps the post in `node`, while an older entry is the post itself. Anything else
  // becomes an empty object, so the post keeps its place in the list with fallback values.
  const post = isRecord(node) ? node : isRecord(entry) ? entry : {};
  const field = (...path: (string | number)[]) => at(post, ...path);
  // Read once, because the hashtags and mentions below are derived from this same text.
  const caption = firstText([
    field('edge_media_to_caption', 'edges', 0, 'node', 'text'),
    field('caption', 'text'),
  ]);
  const location = field('location');
  return {
    caption,
    likeCount: firstNumber([
      field('edge_liked_by', 'count'),
      field('edge_media_preview_like', 'count'),
      field('likes', 'count'),
    ]),
    commentCount: firstNumber([
      field('edge_media_to_comment', 'count'),
      field('comments', 'count'),
    ]),
    timestamp: firstNumber([field('taken_at_timestamp'), field('date')]),
    thumbnail_src: firstText([field('thumbnail_src'), field('display_src')]),
    isVideo: firstFlag([field('is_video')]),
    videoViewCount: firstNumber([field('video_view_count'), field('video_views')]),
    location: isRecord(location)
      ? { name: firstText([location.name]), id: firstText([location.id]) }
      : null,
    accessibilityCaption: firstText([field('accessibility_caption')]),
    hashtags: findHashtags(caption),
    mentionedUsers: findMentions(caption),
    taggedUsers: taggedUsers(post),
  };
}

/** The summary of a failed extraction: no placeholder picture, every field at its zero value. */
export function emptyProfileSummary(): ProfileSummary {
  // The spread must come first: `readProfile({})` fills in the placeholder picture, and the line
  // after it clears that again.
  return {
    profile: {
      ...readProfile({}),
      profilePicUrl: '',
    },
    posts: [],
    story_highlights: { count: 0 },
    stats: emptyStats(),
  };
}

/**
 * Reduces a raw answer (`data`/`user` in Instagram's shape) to the profile summary. Never throws:
 * an answer it cannot read gives the empty summary.
 */
export function extractInstagramData(raw: unknown): ProfileSummary {
  try {
    const found = at(raw, 'data', 'user');
    // A missing user is not an error here: an empty object stands in, and the profile fields take
    // their fallbacks, the placeholder picture included.
    const user = isRecord(found) ? found : {};
    const list = rawPostList(user);
    // All parts are built inside the `try`, so a throw from `computeStats` over one unreadable
    // post discards the profile and posts already read as well.
    return {
      profile: readProfile(user),
      posts: list.map(readPost),
      story_highlights: {
        count: firstNumber([at(user, 'highlight_reel_count'), at(user, 'highlights_count')]),
      },
      stats: computeStats(list),
    };
  } catch (error) {
    logger.log('Error in extractInstagramData:', error);
    return emptyProfileSummary();
  }
}

/*
 * Turns a raw fixture profile into the summary shape of the contract. fixtureSummary finds the
 * account, flattens its timeline edges into posts and derives the averages, posting rate and top
 * lists from them. The result goes through profileSummarySchema.parse, so a fixture that breaks
 * the contract throws here.
 */
import { loadFixtureProfiles } from '../api/profiles/fixtureProfiles';
import type { ProfileSummary } from '../../contract/profileSummary';
import { profileSummarySchema } from '../../contract/profileSummary';

// Test data only: the fixture accounts reduced to the app's summary shape.
type Node = Record<string, any>; // loose fixture JSON, read only by tests

/**
 * The g flag makes match return whole matches with their mark, or null when there are none: 'Hi
 * #sun #sea' gives ['#sun', '#sea'].
 */
const tags = (text: string, mark: string) =>
  text.match(new RegExp(`${mark}[A-Za-z0-9_]+`, 'g')) ?? [];

export const FIXTURE_USERNAMES = [
  'maya.sunsets',
  'quiet.fern',
  'locked.lina',
  'brewhaus.coffee',
  'nova.stage',
  'blank.page',
] as const;

export function fixtureSummary(username: string, origin = 'http://localhost:1'): ProfileSummary {
  const user = loadFixtureProfiles().find(username, origin) as Node;
  const edges: Node[] = user.edge_owner_to_timeline_media.edges;
  const posts = edges.map(({ node }) => {
    // A post without a caption has an empty edge list, which becomes an empty string.
    const caption: string = node.edge_media_to_caption.edges[0]?.node.text ?? '';
    return {
      caption,
      likeCount: node.edge_liked_by.count,
      commentCount: node.edge_media_to_comment.count,
      timestamp: node.taken_at_timestamp,
      thumbnail_src: node.thumbnail_src,
      isVideo: node.is_video,
      videoViewCount: node.video_view_count ?? 0,
      location: node.location ? { name: node.location.name, id: node.location.id } : null,
      accessibilityCaption: node.accessibility_caption,
      hashtags: tags(caption, '#'),
      mentionedUsers: tags(caption, '@'),
      taggedUsers: node.edge_media_to_tagged_user.edges.map((e: Node) => e.node.user.username),
    };
  });
  // The Map keeps first-seen order and the sort is stable, so ties stay in that order: #a, #b, #b
  // gives [['#b', 2], ['#a', 1]]. At most five entries are kept.
  const count = (values: string[]) => {
    const counts = new Map<string, number>();
    for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
    return [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
  };
  // Guards the divisions below: without posts the averages are 0 instead of NaN. The posting rate
  // is in posts per day and expects the newest post first: 3 posts spanning 172800 seconds give 3
  // / 2 = 1.5.
  const n = posts.length;
  return profileSummarySchema.parse({
    profile: {
      username: user.username,
      fullName: user.full_name,
      biography: user.biography,
      followersCount: user.edge_followed_by.count,
      followingCount: user.edge_follow.count,
      postsCount: user.edge_owner_to_timeline_media.count,
      isPrivate: user.is_private,
      isVerified: user.is_verified,
      profilePicUrl: user.profile_pic_url_hd,
      externalUrl: user.external_url ?? '',
      isBusiness: user.is_business_account,
      isProfessional: user.is_professional_account,
      categoryName: user.category_name ?? '',
      business_email: user.business_email ?? '',
      business_phone_number: user.business_phone_number ?? '',
    },
    posts,
    story_highlights: { count: user.highlight_reel_count },
    stats: {
      averageLikes: n ? posts.reduce((s, p) => s + p.likeCount, 0) / n : 0,
      averageComments: n ? posts.reduce((s, p) => s + p.commentCount, 0) / n : 0,
      postFrequency:
        n >= 2 ? n / ((posts[0]!.timestamp - posts[n - 1]!.timestamp) / 86400) : 'Not enough data',
      mostUsedHashtags: count(posts.flatMap((p) => p.hashtags)).map(([tag, c]) => ({
        tag,
        count: c,
      })),
      mostTaggedLocations: count(posts.flatMap((p) => (p.location ? [p.location.name] : []))).map(
        ([location, c]) => ({ location, count: c }),
      ),
    },
  });
}

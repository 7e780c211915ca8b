/*
 * Fixes, by example, how a raw Instagram answer becomes a profile summary: which source field
 * wins, what stands in for a missing one, and how captions are split into tags. It also separates
 * two outcomes that look alike. An answer without a user still gives a summary with the
 * placeholder picture, while an unreadable post gives the empty summary, with no picture address,
 * and a log entry. The answers are built by the shared fixtures, and the logger is spied on so
 * that the failure cases can read it.
 */
import { settings } from '../../config/settings';
import { emptyProfileSummary, extractInstagramData } from './extractInstagramData';
import { answerOf, answerWithPosts, edgePost } from '../../test/fixtures/instagramAnswers';
import { logger } from '../../utils/logger';

/**
 * Stands in when the answer offers no usable picture address.
 */
const PLACEHOLDER = `${settings.serviceHost}/profile_pic_url.png`;

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('profile block', () => {
  // Where a field has several sources, an unusable one passes the turn to the next. An empty
  // string, null, a wrong type and a count of 0 are unusable: a zero edge_followed_by with
  // follower_count 12 gives 12, and the text '12' gives way to the number 5. For flags, false also
  // passes on, so is_private false with isPrivate true gives true, while the text 'yes' does not
  // count as true.
  it.each([
    ['username', { username: 'ana.b' }, 'ana.b'],
    ['fullName', { full_name: '', fullName: 'Ana B' }, 'Ana B'],
    ['biography', { bio: 'hi' }, 'hi'],
    ['followersCount', { edge_followed_by: { count: 0 }, follower_count: 12 }, 12],
    ['followersCount', { followers: { count: 7 } }, 7],
    ['followersCount', { edge_followed_by: { count: '12' }, follower_count: 5 }, 5],
    ['followingCount', { edge_follow: { count: 4 }, following_count: 9 }, 4],
    ['followingCount', { follows: { count: 3 } }, 3],
    ['postsCount', { media_count: 4 }, 4],
    ['postsCount', { media: { count: 9 } }, 9],
    ['isPrivate', { is_private: false, isPrivate: true }, true],
    ['isPrivate', { is_private: 'yes' }, false],
    ['isVerified', { isVerified: true }, true],
    [
      'profilePicUrl',
      { profile_pic_url_hd: '', profile_pic_url: 'https://p/b.jpg' },
      'https://p/b.jpg',
    ],
    ['profilePicUrl', { hd_profile_pic_url_info: { url: 'https://p/c.jpg' } }, 'https://p/c.jpg'],
    ['profilePicUrl', { profile_picture: 'https://p/d.jpg' }, 'https://p/d.jpg'],
    ['profilePicUrl', { profile_pic_url: null }, PLACEHOLDER],
    [
      'externalUrl',
      { external_url: null, external_lynx_url: 'https://l.example' },
      'https://l.example',
    ],
    ['isBusiness', { is_business: true }, true],
    ['isProfessional', { is_professional: true }, true],
    ['categoryName', { category_name: null, category: 'Artist' }, 'Artist'],
    ['business_email', { public_email: 'a@b.example' }, 'a@b.example'],
    ['business_phone_number', { public_phone_number: '+1 555' }, '+1 555'],
  ] as const)('%s from %j', (field, user, expected) => {
    expect(extractInstagramData(answerOf(user)).profile[field]).toBe(expected);
  });

  it('gives every field its default for a user object without usable fields', () => {
    // An error object is still an object, so it is read as a user with nothing usable in it, not
    // as a failure.
    const summary = extractInstagramData(answerOf({ error: 'User not found' }));
    // Only the picture differs from the empty summary, which has '' there.
    expect(summary.profile).toEqual({
      ...emptyProfileSummary().profile,
      profilePicUrl: PLACEHOLDER,
    });
    expect(summary.story_highlights).toEqual({ count: 0 });
  });

  // None of these holds a user object; the last one shows that an array is not taken for one.
  it.each([
    undefined,
    null,
    'text',
    [],
    {},
    { data: {} },
    { data: { user: null } },
    { data: { user: [1] } },
  ])('treats %j as an answer without a user', (raw) => {
    const summary = extractInstagramData(raw);
    expect(summary.profile.username).toBe('');
    // The placeholder shows that this is the normal path; a failed extraction would leave the
    // address empty.
    expect(summary.profile.profilePicUrl).toBe(PLACEHOLDER);
    expect(summary.posts).toEqual([]);
  });

  // Zero counts as missing here too: a highlight_reel_count of 0 yields to highlights_count 2.
  it.each([
    [{ highlight_reel_count: 3 }, 3],
    [{ highlight_reel_count: 0, highlights_count: 2 }, 2],
    [{}, 0],
  ])('story highlights from %j', (user, count) => {
    expect(extractInstagramData(answerOf(user)).story_highlights).toEqual({ count });
  });
});

describe('posts', () => {
  // Builds an answer with a single post and returns that post extracted. The first argument holds
  // raw node fields, the second the options of edgePost.
  const firstPost = (extra: Record<string, unknown>, fixture = {}) =>
    extractInstagramData(answerWithPosts([edgePost({ ...fixture, extra })])).posts[0];

  it('reads an edge-shaped post whole, keeping the two snake-case names', () => {
    const post = firstPost(
      {
        thumbnail_src: 'https://p/t.jpg',
        is_video: true,
        video_view_count: 40,
        accessibility_caption: 'A cat',
        edge_media_to_tagged_user: { edges: [{ node: { user: { username: 'bo' } } }] },
      },
      {
        likes: 5,
        comments: 2,
        takenAt: 1700000000,
        caption: 'Hi @bo #cat',
        location: { name: 'Rome', id: '7' },
      },
    );
    // Hashtags and mentions keep their leading sign, whereas tagged users are bare usernames,
    // because they come from the tag list and not from the caption.
    expect(post).toEqual({
      caption: 'Hi @bo #cat',
      likeCount: 5,
      commentCount: 2,
      timestamp: 1700000000,
      thumbnail_src: 'https://p/t.jpg',
      isVideo: true,
      videoViewCount: 40,
      location: { name: 'Rome', id: '7' },
      accessibilityCaption: 'A cat',
      hashtags: ['#cat'],
      mentionedUsers: ['@bo'],
      taggedUsers: ['bo'],
    });
  });

  // Counts follow the same fallback as in the profile: zero likes in edge_liked_by give way to the
  // 6 of the next source. Tagged users do not: an edge list that is present but empty is final, so
  // usertags is left unread in the last row. A location without an id is kept, with '' as its id.
  it.each([
    ['caption', { caption: { text: 'second source' } }, 'second source'],
    ['likeCount', { edge_liked_by: { count: 0 }, edge_media_preview_like: { count: 6 } }, 6],
    ['likeCount', { edge_liked_by: null, likes: { count: 8 } }, 8],
    ['commentCount', { edge_media_to_comment: { count: 0 }, comments: { count: 3 } }, 3],
    ['timestamp', { taken_at_timestamp: null, date: 1600000000 }, 1600000000],
    ['thumbnail_src', { display_src: 'https://p/d.jpg' }, 'https://p/d.jpg'],
    ['videoViewCount', { video_views: 11 }, 11],
    ['location', { location: { name: 'Oslo' } }, { name: 'Oslo', id: '' }],
    ['location', { location: null }, null],
    ['taggedUsers', { usertags: { nodes: [{ user: { username: 'cy' } }] } }, ['cy']],
    [
      'taggedUsers',
      {
        edge_media_to_tagged_user: { edges: [] },
        usertags: { nodes: [{ user: { username: 'cy' } }] },
      },
      [],
    ],
  ] as const)('%s from %j', (field, extra, expected) => {
    expect(firstPost(extra)?.[field]).toEqual(expected);
  });

  it.each([
    ['#Fun #fun #día', ['#Fun', '#fun', '#d'], []],
    ['#a #a @x_1 @x_1.y', ['#a', '#a'], ['@x_1', '@x_1']],
    ['mail me@site.example #', [], ['@site']],
    ['', [], []],
  ])('caption %j gives hashtags %j and mentions %j', (caption, hashtags, mentionedUsers) => {
    const post = extractInstagramData(answerWithPosts([edgePost({ caption })])).posts[0];
    expect(post?.hashtags).toEqual(hashtags);
    expect(post?.mentionedUsers).toEqual(mentionedUsers);
  });

  it('keeps the order of the raw list', () => {
    // The times run downwards, so sorting by ascending time would show up as 1, 2, 3.
    const edges = [edgePost({ takenAt: 3 }), edgePost({ takenAt: 2 }), edgePost({ takenAt: 1 })];
    expect(extractInstagramData(answerWithPosts(edges)).posts.map((p) => p.timestamp)).toEqual([
      3, 2, 1,
    ]);
  });
});

describe('failures give the empty profile summary', () => {
  const { node } = edgePost();
  // Takes the comment count field out by destructuring, leaving the shared node itself intact for
  // the other cases.
  const { edge_media_to_comment: _comments, ...withoutComments } = node;
  // One unreadable entry costs the whole summary, not just its own post: in the last row a good
  // post comes first, and it is lost together with the name 'Ana'.
  it.each([
    ['an entry without node', [node]],
    ['a node without edge_media_to_comment', [{ node: withoutComments }]],
    ['a node without caption edges', [{ node: { ...node, edge_media_to_caption: {} } }]],
    ['a null entry', [edgePost(), null]],
  ])('%s', (_case, edges) => {
    const summary = extractInstagramData(answerWithPosts(edges, { full_name: 'Ana' }));
    expect(summary).toEqual(emptyProfileSummary());
    // The address is empty and not the placeholder, which tells a failure apart from an answer
    // without a user.
    expect(summary.profile.profilePicUrl).toBe('');
    // The error does not reach the caller, so the log entry is its only trace.
    expect(logger.log).toHaveBeenCalledWith('Error in extractInstagramData:', expect.any(Error));
  });

  it('fails on the older media/nodes list, whose bare entries the statistics cannot read', () => {
    // The username is valid, yet it is lost as well, because the failure discards everything read
    // so far.
    const raw = answerOf({ username: 'ana.b', media: { count: 1, nodes: [node] } });
    expect(extractInstagramData(raw)).toEqual(emptyProfileSummary());
  });

  it('uses an empty edge list without falling back to media/nodes', () => {
    const raw = answerOf({
      username: 'ana.b',
      edge_owner_to_timeline_media: { count: 3, edges: [] },
      media: { nodes: [node] },
    });
    // The username proves that the nodes were not touched: reading that bare entry would have
    // failed and emptied the profile, as in the test above.
    expect(extractInstagramData(raw).profile.username).toBe('ana.b');
    expect(extractInstagramData(raw).posts).toEqual([]);
  });
});

/*
 * Checks the statistics through `extractInstagramData`, so the choice of the post list is covered
 * along with the arithmetic. The helpers build small lists of posts, and the tables pair them with
 * expected figures. Because the extraction turns a throw into the empty summary, a broken
 * calculation shows up here as zeros and empty lists, not as an error.
 */
import { extractInstagramData } from './extractInstagramData';
import { NOT_ENOUGH_DATA } from './statistics';
import {
  answerWithPosts,
  DAY,
  edgePost,
  type PostFixture,
} from '../../test/fixtures/instagramAnswers';

const statsOf = (posts: PostFixture[], user = {}) =>
  extractInstagramData(answerWithPosts(posts.map(edgePost), user)).stats;

/**
 * One post per caption, so several tags in one string belong to the same post.
 */
const tagged = (...tags: string[]) => tags.map((tag) => ({ caption: tag }));
/**
 * One post per name; null gives a post whose location is null.
 */
const at = (...names: (string | null)[]) =>
  names.map((name) => ({ location: name === null ? null : { name, id: name } }));

describe('averages and frequency', () => {
  it('gives the empty statistics for an account listing no posts', () => {
    const summary = extractInstagramData(
      answerWithPosts([], {
        is_private: true,
        edge_owner_to_timeline_media: { count: 87, edges: [] },
      }),
    );
    // The count comes from the account's own `count` field, not from the length of the list, so 87
    // stands beside no posts.
    expect(summary.profile.postsCount).toBe(87);
    expect(summary.posts).toEqual([]);
    expect(summary.stats).toEqual({
      averageLikes: 0,
      averageComments: 0,
      postFrequency: NOT_ENOUGH_DATA,
      mostUsedHashtags: [],
      mostTaggedLocations: [],
    });
  });

  // The columns are likes, comments and frequency. Two posts one day apart give 2 / 1 = 2, since
  // posts are counted and not the gaps between them. In the last case the span is 0 - 2 = -2 days
  // and 3 / -2 = -1.5; the middle post at day 9 plays no part.
  it.each<[string, PostFixture[], number, number, number | string]>([
    ['one post', [{ likes: 10, comments: 3, takenAt: 5 * DAY }], 10, 3, NOT_ENOUGH_DATA],
    [
      'two posts a day apart',
      [
        { likes: 1, takenAt: 2 * DAY },
        { likes: 2, takenAt: DAY },
      ],
      1.5,
      0,
      2,
    ],
    [
      'three posts, unrounded',
      [{ comments: 1, takenAt: 3 * DAY }, { takenAt: 2 * DAY }, { takenAt: 0 }],
      0,
      1 / 3,
      1,
    ],
    // Only the first and last entries count, taken as listed: no sorting, no absolute value.
    ['oldest first', [{ takenAt: 0 }, { takenAt: 9 * DAY }, { takenAt: 2 * DAY }], 0, 0, -1.5],
  ])('%s', (_case, posts, averageLikes, averageComments, postFrequency) => {
    expect(statsOf(posts)).toMatchObject({ averageLikes, averageComments, postFrequency });
  });

  it('falls back to the preview like count', () => {
    const edges = [
      edgePost({ extra: { edge_liked_by: null, edge_media_preview_like: { count: 4 } } }),
    ];
    expect(extractInstagramData(answerWithPosts(edges)).stats.averageLikes).toBe(4);
  });

  it('writes a zero span as null in JSON', () => {
    const stats = statsOf([{ takenAt: DAY }, { takenAt: 0 }, { takenAt: DAY }]);
    // The first and last posts share a timestamp, so this is 3 / 0. JSON has no infinity, and
    // `JSON.stringify` writes null for it.
    expect(stats.postFrequency).toBe(Infinity);
    expect(JSON.parse(JSON.stringify(stats)).postFrequency).toBeNull();
  });
});

describe('top lists', () => {
  // `#día` counts as `#d` because the tag ends at the accented letter. In the tie all six tags
  // reach 2; `#f` drops out as the last one first met, although the third caption starts with it.
  it.each([
    [
      'counts case-sensitively, most used first',
      tagged('#Fun #fun #día', '#fun'),
      [
        ['#fun', 2],
        ['#Fun', 1],
        ['#d', 1],
      ],
    ],
    [
      'keeps the five met first when six tie',
      tagged('#a #b #c', '#d #e #f', '#f #e #d #c #b #a'),
      [
        ['#a', 2],
        ['#b', 2],
        ['#c', 2],
        ['#d', 2],
        ['#e', 2],
      ],
    ],
    ['reads no tags from posts without a caption', [{}, { caption: '#x' }], [['#x', 1]]],
  ])('hashtags: %s', (_case, posts, expected) => {
    expect(statsOf(posts).mostUsedHashtags).toEqual(
      expected.map(([tag, count]) => ({ tag, count })),
    );
  });

  // Oslo overtakes Rome, which was met earlier, because the count is compared before the order.
  it.each([
    [
      'counts by name, most tagged first',
      at('Rome', null, 'Oslo', 'Oslo'),
      [
        ['Oslo', 2],
        ['Rome', 1],
      ],
    ],
    ['ignores posts without a location', at(null, null), []],
    [
      'keeps five, ties in first-met order',
      at('a', 'b', 'c', 'd', 'e', 'f'),
      [
        ['a', 1],
        ['b', 1],
        ['c', 1],
        ['d', 1],
        ['e', 1],
      ],
    ],
  ])('locations: %s', (_case, posts, expected) => {
    expect(statsOf(posts).mostTaggedLocations).toEqual(
      expected.map(([location, count]) => ({ location, count })),
    );
  });
});

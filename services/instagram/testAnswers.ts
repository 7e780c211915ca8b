// Small raw answers in Instagram's edge shape, shared by the reader's tests.

export interface PostFixture {
  likes?: number;
  comments?: number;
  takenAt?: number;
  caption?: string;
  location?: Record<string, unknown> | null;
  /** Extra fields of the post object. */
  extra?: Record<string, unknown>;
}

/** One listed post as Instagram's edge list holds it. */
export function edgePost({
  likes = 0,
  comments = 0,
  takenAt = 0,
  caption,
  location = null,
  extra = {},
}: PostFixture = {}) {
  return {
    node: {
      edge_liked_by: { count: likes },
      edge_media_to_comment: { count: comments },
      taken_at_timestamp: takenAt,
      edge_media_to_caption: { edges: caption === undefined ? [] : [{ node: { text: caption } }] },
      location,
      ...extra,
    },
  };
}

export const answerOf = (user: unknown) => ({ data: { user } });

/** An account listing the given raw entries. */
export const answerWithPosts = (edges: unknown[], user: Record<string, unknown> = {}) =>
  answerOf({
    username: 'ana.b',
    edge_owner_to_timeline_media: { count: edges.length, edges },
    ...user,
  });

export const DAY = 86400;

/*
 * Checks when a fixture account's localised user object is reused and when it is rebuilt, and that
 * a rebuild shifts times from the stored originals, not from the previous copy.
 */
import { loadFixtureProfiles } from './fixtureProfiles';

type Node = { taken_at_timestamp: number };
const newestPost = (user: Record<string, unknown>) =>
  (user.edge_owner_to_timeline_media as { edges: { node: Node }[] }).edges[0]!.node
    .taken_at_timestamp;

describe('fixture profiles', () => {
  const fixtures = loadFixtureProfiles();
  const NOW = 1_800_000_000;
  const first = fixtures.find('maya.sunsets', 'http://a.test', NOW)!;

  it.each([
    ['the same origin within the same second', 'http://a.test', NOW + 0.9, true],
    ['another origin', 'http://b.test', NOW, false],
    ['a second later', 'http://a.test', NOW + 1, false],
  ])('hand out the same user object for %s: %s', (_case, origin, now, same) => {
    // Only the latest copy per account is kept, so the matching case has to run first: once
    // another origin or second has replaced `first`, this call builds a new object.
    fixtures.find('maya.sunsets', 'http://a.test', NOW);
    const user = fixtures.find('maya.sunsets', origin, now)!;
    expect(user === first).toBe(same);
    expect(user.profile_pic_url_hd).toBe(`${origin}/fixtures/pictures/maya.sunsets.png`);
    expect(newestPost(user)).toBe(Math.floor(now) - 86_400);
  });

  it('keep their stored times when a later call moves them', () => {
    fixtures.find('maya.sunsets', 'http://a.test', NOW + 5000);
    expect(newestPost(fixtures.find('maya.sunsets', 'http://a.test', NOW)!)).toBe(NOW - 86_400);
  });
});

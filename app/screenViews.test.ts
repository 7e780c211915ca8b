/*
 * Checks the two halves of screen-view logging: finding the deepest focused route in a navigation
 * state, and logging a name only when it differs from the last one logged. The states are cut down
 * to the fields the lookup reads, index and routes.
 */
import { createScreenViewReporter, deepestRouteName } from './screenViews';

describe('deepestRouteName', () => {
  it.each([
    ['a root route', { index: 0, routes: [{ name: 'Onboarding' }] }, 'Onboarding'],
    [
      'a tab',
      {
        index: 0,
        routes: [
          { name: 'Home', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Add' }] } },
        ],
      },
      'Add',
    ],
    [
      'the coach tab before its stack has a state',
      {
        index: 0,
        routes: [
          { name: 'Home', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Chat' }] } },
        ],
      },
      'ChatDashboardScreen',
    ],
    [
      'a coach screen',
      {
        index: 0,
        routes: [
          {
            name: 'Home',
            state: {
              index: 0,
              routes: [
                {
                  name: 'Chat',
                  state: {
                    index: 1,
                    routes: [{ name: 'ChatDashboardScreen' }, { name: 'Message' }],
                  },
                },
              ],
            },
          },
        ],
      },
      'Message',
    ],
    ['no state', undefined, undefined],
  ])('%s', (_name, state, expected) => {
    // The cast lets these partial states, and undefined, stand where a full navigation state is
    // expected.
    expect(deepestRouteName(state as never)).toBe(expected);
  });
});

describe('screen-view reporter', () => {
  it('compares with the last name that was logged, so a failed event is tried again', async () => {
    const log = jest.fn(async (_name: string, _params: { screen_name: string }) => true);
    const reporter = createScreenViewReporter(
      log as Parameters<typeof createScreenViewReporter>[0],
    );
    // Home is remembered without being logged, so the change to Home that follows logs nothing.
    reporter.ready('Home');
    await reporter.changed('Home');
    // The first Add is refused and Home stays remembered, so the second Add is logged again. That
    // one succeeds, and the third is skipped as a repeat: two calls in all.
    log.mockResolvedValueOnce(false);
    await reporter.changed('Add');
    await reporter.changed('Add');
    await reporter.changed('Add');
    expect(log.mock.calls.map(([, params]) => params.screen_name)).toEqual(['Add', 'Add']);
  });
});

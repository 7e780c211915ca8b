import { memoryStorage } from '../test/memoryStorage';
import { setRemoteConfig } from './remoteConfigSlice';
import { createAppStore } from './store';
import {
  setLanguage,
  setLastViewedProfile,
  setOnBoarding,
  setUserData,
  setUserId,
} from './userSlice';

jest.mock('../platform/keyValue', () => ({
  keyValue: jest.requireActual('../test/memoryStorage').memoryStorage(),
}));

function restored(storage: ReturnType<typeof memoryStorage>) {
  const app = createAppStore(storage);
  return new Promise<typeof app>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve(app);
    app.persistor.subscribe(check);
    check();
  });
}

const flushed = async (app: ReturnType<typeof createAppStore>) => app.persistor.flush();

describe('persistence under "root"', () => {
  it('restores every field exactly after a restart', async () => {
    const storage = memoryStorage();
    const first = await restored(storage);
    const record = {
      username: 'ana.b',
      userData: null,
      responseJson: { roastDetails: { about: 'x' } },
    };
    first.store.dispatch(setOnBoarding(true));
    first.store.dispatch(setUserId('uid-1'));
    first.store.dispatch(setUserData(record));
    first.store.dispatch(setLastViewedProfile({ ...record, score: { overallScore: 80 } }));
    first.store.dispatch(setLanguage('fr'));
    first.store.dispatch(setRemoteConfig({ linkText: 'Try it', extra: [1] }));
    await flushed(first);
    expect([...storage.items.keys()]).toEqual(['root']);

    const second = await restored(storage);
    expect(second.store.getState()).toEqual(first.store.getState());
  });

  it.each([
    ['truncated', '{"user":"{\\"onboarding\\":tr'],
    ['not JSON', 'garbage'],
    ['a slice of the wrong shape', JSON.stringify({ user: JSON.stringify({ onboarding: 'yes' }) })],
  ])('starts from the initial values when the copy is %s, keeping it aside', async (_name, raw) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = memoryStorage({ root: raw });
    const app = await restored(storage);
    expect(app.store.getState().user.onboarding).toBe(false);
    await flushed(app);
    const aside = [...storage.items.entries()].filter(([key]) =>
      key.startsWith('root.unreadable.'),
    );
    expect(aside.map(([, value]) => value)).toEqual([raw]);
  });

  it('salvages the readable fields of a damaged copy', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = {
      onboarding: true,
      userId: 7,
      userDataArray: [{ username: 'a' }, 'junk'],
      lastViewedProfile: null,
      language: 'es',
    };
    const storage = memoryStorage({ root: JSON.stringify({ user: JSON.stringify(user) }) });
    const { store } = await restored(storage);
    expect(store.getState().user).toEqual({
      onboarding: true,
      userId: null,
      userDataArray: [{ username: 'a' }],
      lastViewedProfile: null,
      language: 'es',
    });
  });
});

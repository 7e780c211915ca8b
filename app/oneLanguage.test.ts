/*
 * Starts the store, the translations and the language sync over a fake device, then compares the
 * language in the store, the language shown and one translated word. Each case runs with the
 * "root" read slowed and again with the "user-language" read slowed, so the result may not depend
 * on which finishes first. `start` sets the device and its locales before it requires the modules
 * that use them.
 */
import type { memoryStorage as MemoryStorage } from '../test/memoryStorage';

// The device store that both the stored state and "user-language" live in, and the device's
// languages; each test starts the app's modules afresh over them.
let mockDevice: ReturnType<typeof MemoryStorage>;
let mockLocales: string[];
jest.mock('../platform/keyValue', () => ({
  // A getter, because `start` puts a new device in place on every run, after this mock is set up.
  get keyValue() {
    return mockDevice;
  },
}));
jest.mock('../platform/locales', () => ({
  locales: { preferredLanguageCodes: () => mockLocales },
}));

const rootIn = (language: string) =>
  JSON.stringify({
    user: {
      onboarding: true,
      userId: 'uid-1',
      userDataArray: [],
      lastViewedProfile: null,
      language,
    },
    remoteConfig: {},
  });

const later = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  jest.resetModules();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Started as the app starts: the store's read and the language detection in no fixed order.
async function start(stored: Record<string, string>, device: string[], slowRead: string) {
  // Required inside the function: an import at the top would keep the modules loaded before
  // `beforeEach` emptied the registry.
  const { memoryStorage } =
    require('../test/memoryStorage') as typeof import('../test/memoryStorage');
  mockDevice = memoryStorage(stored);
  mockLocales = device;
  // Taken before the mock is replaced; calling `getItem` itself from the new implementation would
  // recurse without end.
  const read = mockDevice.getItem.getMockImplementation()!;
  mockDevice.getItem.mockImplementation(async (key) => {
    if (key === slowRead) await later();
    return read(key);
  });
  const { createAppStore } =
    require('../store/createAppStore') as typeof import('../store/createAppStore');
  const { i18n } = require('../localization/i18n') as typeof import('../localization/i18n');
  const { keepLanguageInStep } = require('./oneLanguage') as typeof import('./oneLanguage');
  const { store, restored } = createAppStore(mockDevice);
  // The extra wait lets at least 20 ms pass before the check, even if the two promises settle
  // sooner.
  await Promise.all([keepLanguageInStep(store, restored), restored, later()]);
  return {
    language: store.getState().user.language,
    shown: i18n.language,
    cancel: i18n.t('cancel'),
  };
}

describe('one language after a start', () => {
  it.each<{
    case: string;
    stored: Record<string, string>;
    /**
     * The first case lists 'de' before 'es' and expects 'es', so the first entry is not simply
     * taken.
     */
    device: string[];
    expected: object;
  }>([
    {
      case: '"user-language" lost, "root" in French, a Spanish device',
      stored: { root: rootIn('fr') },
      device: ['de', 'es'],
      expected: { language: 'es', shown: 'es', cancel: 'Cancelar' },
    },
    {
      case: '"user-language" French, "root" in English',
      stored: { root: rootIn('en'), 'user-language': 'fr' },
      device: ['es'],
      expected: { language: 'fr', shown: 'fr', cancel: 'Annuler' },
    },
    {
      case: 'both French on a Spanish device',
      stored: { root: rootIn('fr'), 'user-language': 'fr' },
      device: ['es'],
      expected: { language: 'fr', shown: 'fr', cancel: 'Annuler' },
    },
    {
      case: 'a first run on a Korean device',
      stored: {},
      device: ['ko'],
      expected: { language: 'ko', shown: 'ko', cancel: '취소' },
    },
  ])('$case', async ({ stored, device, expected }) => {
    for (const slowRead of ['root', 'user-language']) {
      expect(await start(stored, device, slowRead)).toEqual(expected);
    }
  });
});

/*
 * Checks that a mounted component changes its text when language detection ends, with the storage
 * read held open until the test releases it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18nReady } from './i18n';

// Detection starts when ./i18n loads; the read is held until the test lets it finish.
jest.mock('../platform/keyValue', () => {
  let finishRead: (stored: string | null) => void = () => undefined;
  // The executor runs at once, so finishRead is the real resolver before the factory returns.
  const stored = new Promise<string | null>((resolve) => (finishRead = resolve));
  return {
    finishRead: (value: string | null) => finishRead(value),
    keyValue: {
      getItem: () => stored,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
  };
});

jest.mock('../platform/locales', () => ({
  locales: { preferredLanguageCodes: () => ['es'] },
}));

/**
 * Fetches the same mock instance the detector imported, so calling it settles the very promise
 * detection awaits.
 */
const { finishRead } = jest.requireMock<{ finishRead(stored: string | null): void }>(
  '../platform/keyValue',
);

function Title() {
  const { t } = useTranslation();
  return <Text>{t('getStarted')}</Text>;
}

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

it('draws English before detection ends, then redraws in the detected language', async () => {
  render(<Title />);
  expect(screen.getByText('Get Started')).toBeTruthy();

  // act applies the re-render caused by the language change before the next check. Null means
  // nothing is stored, so the device's "es" is used.
  await act(async () => {
    finishRead(null);
    await i18nReady;
  });
  expect(screen.getByText('Comenzar')).toBeTruthy();
});

/*
 * Renders the whole app over an in-memory device whose read of the stored root state hangs until
 * the test resolves it. Firebase and the splash module are replaced by fakes, so both sides of
 * that moment can be checked. Before it nothing is drawn and the splash is already hidden; after
 * it onboarding appears.
 */
import { act, render, screen } from '@testing-library/react-native';

import { keyValue } from '../platform/keyValue';
import { hideSplash } from '../platform/splash';
import App from './App';

jest.mock('../platform/firebase', () => require('../test/fakes/firebase').fakeFirebase);
jest.mock('../platform/splash', () => ({
  preventAutoHide: jest.fn(),
  hideSplash: jest.fn(async () => undefined),
}));
// An empty device whose read of the stored state waits until the test lets it go.
jest.mock('../platform/keyValue', () => {
  // Loaded inside the factory because Jest lifts jest.mock above the imports, whose bindings are
  // not ready yet.
  const { memoryStorage } =
    jest.requireActual<typeof import('../test/memoryStorage')>('../test/memoryStorage');
  const device = memoryStorage();
  const read = device.getItem;
  let release: (value: string | null) => void = () => undefined;
  const pending = new Promise<string | null>((resolve) => (release = resolve));
  return {
    keyValue: {
      ...device,
      getItem: jest.fn((key: string) => (key === 'root' ? pending : read(key))),
      release: (value: string | null) => release(value),
    },
  };
});

const releaseStore = (keyValue as unknown as { release(value: string | null): void }).release;

it('draws nothing until the store is restored, hiding the splash screen meanwhile', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<App />);
  await act(async () => undefined);
  expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
  expect(hideSplash).toHaveBeenCalledTimes(1);

  // Null is an empty device's answer, so the store keeps its initial state and opens on
  // onboarding.
  await act(async () => releaseStore(null));
  expect(await screen.findByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
});

import { remoteConfig } from '../../platform/firebase';
import { within } from '../request/bounded';
import { initialRemoteConfigState, setRemoteConfig } from '../../store/remoteConfigSlice';
import type { AppDispatch, RootState } from '../../store/store';
import { logger } from '../../utils/logger';
import { readRemoteConfig } from './readRemoteConfig';

// Remote Config holds text, so the defaults go in as the text that converts back to them.
export function remoteDefaults(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(initialRemoteConfigState).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

export function convertRemoteValue(key: string, text: string): unknown {
  if (key === 'extraScreenShotAsked') return text.toLowerCase() === 'true' || text === '1';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

interface RemoteConfigStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

async function loadRemoteConfig({ getState, dispatch }: RemoteConfigStore): Promise<void> {
  // Earlier builds kept the values unchecked; they stay in use should the fetch fail.
  const stored = getState().remoteConfig;
  const checked = readRemoteConfig(stored);
  if (JSON.stringify(checked) !== JSON.stringify(stored)) dispatch(setRemoteConfig(checked));
  try {
    await remoteConfig.setDefaults(remoteDefaults());
    await within('remoteConfig', remoteConfig.fetch(0));
    await remoteConfig.activate();
    const values = await remoteConfig.getAll();
    const converted = Object.fromEntries(
      Object.entries(values).map(([key, text]) => [key, convertRemoteValue(key, text)]),
    );
    dispatch(setRemoteConfig(readRemoteConfig(converted)));
  } catch (error) {
    logger.log('Remote config error:', error);
  }
}

/**
 * Checks the stored remote values, then refreshes them in the background; the slice keeps its
 * values on any failure.
 */
export function setUpRemoteConfig(store: RemoteConfigStore): void {
  void loadRemoteConfig(store);
}

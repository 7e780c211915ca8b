import { remoteConfig } from '../../platform/firebase';
import { within } from '../request/bounded';
import { initialRemoteConfigState, setRemoteConfig } from '../../store/remoteConfigSlice';
import type { AppDispatch } from '../../store/store';
import { logger } from '../../utils/logger';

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

async function loadRemoteConfig(dispatch: AppDispatch): Promise<void> {
  try {
    await remoteConfig.setDefaults(remoteDefaults());
    await within('remoteConfig', remoteConfig.fetch(0));
    await remoteConfig.activate();
    const values = await remoteConfig.getAll();
    const converted = Object.fromEntries(
      Object.entries(values).map(([key, text]) => [key, convertRemoteValue(key, text)]),
    );
    dispatch(setRemoteConfig(converted));
  } catch (error) {
    logger.log('Remote config error:', error);
  }
}

/** Refreshes the remote values in the background; the slice keeps its values on any failure. */
export function setUpRemoteConfig(dispatch: AppDispatch): void {
  void loadRemoteConfig(dispatch);
}

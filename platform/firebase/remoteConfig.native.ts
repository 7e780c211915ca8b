import { activate, getAll, getRemoteConfig } from '@react-native-firebase/remote-config';

import type { RemoteConfigService } from './remoteConfig.types';

// The modular API offers neither awaitable defaults nor a fetch with its own expiry; the module
// instance has both (its fetch takes the cache expiry in seconds).
interface InstanceMethods {
  setDefaults(defaults: Record<string, string>): Promise<unknown>;
  fetch(expirationDurationSeconds: number): Promise<void>;
}
const instance = () => getRemoteConfig() as unknown as InstanceMethods;

export const nativeRemoteConfig = {
  async setDefaults(values) {
    await instance().setDefaults(values);
  },
  fetch: (expirySeconds) => instance().fetch(expirySeconds),
  activate: () => activate(getRemoteConfig()),
  async getAll() {
    const values = getAll(getRemoteConfig());
    return Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, value.asString()]),
    );
  },
} satisfies RemoteConfigService;

// React Native's PermissionsAndroid native module (PermissionsModule.kt): a permission already
// granted answers "granted" without a prompt; otherwise the system prompt answers "granted", or
// "denied" while it may ask again, or "never_ask_again" once the user has said no for good.
export type PromptAnswer = 'granted' | 'denied' | 'never_ask_again';

export const androidPermissions = {
  granted: new Set<string>(),
  /** What the user answers at the next system prompt. */
  nextAnswer: 'granted' as PromptAnswer,
  prompts: [] as string[],
  reset() {
    this.granted.clear();
    this.nextAnswer = 'granted';
    this.prompts.length = 0;
  },
};

export const permissionsAndroidNative = {
  checkPermission: (permission: string) =>
    Promise.resolve(androidPermissions.granted.has(permission)),
  shouldShowRequestPermissionRationale: () => Promise.resolve(false),
  requestPermission(permission: string): Promise<PromptAnswer> {
    if (androidPermissions.granted.has(permission)) return Promise.resolve('granted');
    androidPermissions.prompts.push(permission);
    if (androidPermissions.nextAnswer === 'granted') androidPermissions.granted.add(permission);
    return Promise.resolve(androidPermissions.nextAnswer);
  },
  requestMultiplePermissions: (permissions: string[]) =>
    Promise.all(
      permissions.map(async (permission) => [
        permission,
        await permissionsAndroidNative.requestPermission(permission),
      ]),
    ).then(Object.fromEntries),
};

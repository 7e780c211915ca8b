import { Platform } from 'react-native';

// Expo inlines EXPO_PUBLIC_* at build time, so each must be read by its full name.
const env = {
  serviceHost: process.env.EXPO_PUBLIC_SERVICE_HOST,
  instagramApiHost: process.env.EXPO_PUBLIC_INSTAGRAM_API_HOST,
  storiesAppId: process.env.EXPO_PUBLIC_STORIES_APP_ID,
  instagramPage: process.env.EXPO_PUBLIC_INSTAGRAM_PAGE,
  appWebAddress: process.env.EXPO_PUBLIC_APP_WEB_ADDRESS,
};

// Phones reach the dev machine's local server; 10.0.2.2 is the Android emulator's host loopback.
const LOCAL_SERVER = Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://localhost:8080';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}

function defaultServiceHost(): string {
  return (Platform.OS === 'web' && pageOrigin()) || LOCAL_SERVER;
}

function domainOf(address: string): string {
  return address.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
}

export interface Settings {
  /** The backend's scheme and host, without a trailing slash. */
  serviceHost: string;
  instagramApiHost: string;
  storiesAppId: string;
  instagramPage: string;
  /** The web address shown under cards and in tips (a bare domain). */
  appWebAddress: string;
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
}

function readSettings(): Settings {
  const serviceHost = trimSlash(env.serviceHost || defaultServiceHost());
  return {
    serviceHost,
    instagramApiHost: trimSlash(env.instagramApiHost || 'https://i.instagram.com'),
    storiesAppId: env.storiesAppId || 'jestiva-stories-app-id',
    instagramPage: env.instagramPage || 'https://www.instagram.com/jestiva.app',
    appWebAddress: env.appWebAddress || domainOf(serviceHost),
    privacyPolicyUrl: `${serviceHost}/privacy`,
    termsOfUseUrl: `${serviceHost}/terms`,
  };
}

export const settings: Settings = readSettings();

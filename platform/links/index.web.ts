import type { Links } from './types';

// Only web pages: anything else (javascript:, data:, file:) would run or read inside the app's origin.
function isWebPage(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const links = {
  canOpenURL: async (url) => isWebPage(url),
  async openURL(url) {
    if (!isWebPage(url)) throw new Error(`Cannot open ${url}`);
    // noopener: the page opened must not reach back into the app through window.opener.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Links;

import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';

import type { LottiePlayerProps } from './lottiePlayerProps';

// The player's WASM ships with the web build; left alone it would be fetched from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset address, not a module
const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(wasm).uri);

const fill = { width: '100%', height: '100%' };

/** The web player itself, loaded apart from the app by LottiePlayer. */
export default function DotLottiePlayer({
  source,
  loop,
}: Omit<LottiePlayerProps, 'style'>): ReactElement | null {
  return (
    <DotLottieReact data={source as Record<string, unknown>} autoplay loop={loop} style={fill} />
  );
}

import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

/** Where the stand-in server serves the player's renderer, beside the web build. */
export const PLAYER_WASM_PATH = '/vendor/dotlottie-player.wasm';

// The player fetches its renderer from a CDN unless told otherwise; the app
// must work without reaching outside its own server.
let wasmPointed = false;
function pointWasmAtOwnServer(): void {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (wasmPointed || !origin || origin === 'null') return;
  wasmPointed = true;
  setWasmUrl(new URL(PLAYER_WASM_PATH, origin).href);
}

const canvasBox: CSSProperties = { width: '100%', height: '100%' };

export function DotLottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottieAnimationProps) {
  pointWasmAtOwnServer();
  return (
    <View testID={testID} style={style} pointerEvents="none">
      <DotLottieReact
        data={source}
        autoplay={autoPlay}
        loop={loop}
        layout={{ fit: 'contain', align: [0.5, 0.5] }}
        style={canvasBox}
      />
    </View>
  );
}

import { useEffect } from 'react';
import { View } from 'react-native';

import type * as WebViewModule from '.';
import type { FrameProps } from './types';

type Shown = { uri: string; onLoaded: () => void; onFailed: () => void };

// The frames on screen now, by address; the kit's shell around them (ui/WebView) is the real one.
const frames = new Map<string, Shown>();
const framed: string[] = [];

function Frame({ uri, onLoaded, onFailed, testID }: FrameProps) {
  useEffect(() => {
    framed.push(uri);
  }, [uri]);
  useEffect(() => {
    frames.set(uri, { uri, onLoaded, onFailed });
    return () => {
      frames.delete(uri);
    };
  }, [uri, onLoaded, onFailed]);
  return <View testID={testID} accessibilityLabel={uri} />;
}

function settle(uri: string, how: 'onLoaded' | 'onFailed') {
  const frame = frames.get(uri);
  if (!frame) throw new Error(`no web view shows ${uri}; shown: ${[...frames.keys()].join(', ')}`);
  frame[how]();
}

export const fakeWebView = {
  /** The module that replaces platform/webview in tests. */
  module: { WebFrame: Frame } satisfies Record<keyof typeof WebViewModule, unknown>,
  /** Every address a web view started to load since the last reset, in order. */
  framed: framed as readonly string[],
  /** The page at this address finishes loading. */
  load: (uri: string) => settle(uri, 'onLoaded'),
  /** The page at this address fails to load. */
  fail: (uri: string) => settle(uri, 'onFailed'),
  reset() {
    framed.length = 0;
    frames.clear();
  },
};

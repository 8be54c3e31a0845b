import { createElement } from 'react';

import { sandboxFor } from '../linking/policy';
import type { FrameProps } from './types';

export type { FrameProps } from './types';

function appOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined;
}

/** The page itself in a browser: a sandboxed frame. */
export function WebFrame({ uri, onLoaded, title, testID }: FrameProps) {
  // A browser reports no failure of a framed page: a page that never loads ends by the time-out.
  return createElement('iframe', {
    src: uri,
    sandbox: sandboxFor(uri, appOrigin()),
    referrerPolicy: 'no-referrer',
    allow: '',
    loading: 'eager',
    title: title || 'document',
    'data-testid': testID,
    onLoad: onLoaded,
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
  });
}

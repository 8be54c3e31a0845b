import { createElement } from 'react';

import { makeWebView, sandboxFor, type FrameProps } from './webviewShell';

export { WEBVIEW_TIMEOUT_MS, webviewTexts, type WebViewProps } from './webviewShell';

function appOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined;
}

function Frame({ uri, onLoaded, title, testID }: FrameProps) {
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

/** A web page inside the screen: a sandboxed frame, with its own loader. */
export const WebView = makeWebView(Frame);

import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import { StyleSheet } from 'react-native';

import { isWebPage } from '../linking/policy';
import type { FrameProps } from './types';

export type { FrameProps } from './types';

// Frames inside the page load blank documents of their own.
const BLANK = /^about:(blank|srcdoc)$/i;

/**
 * The library hands every address outside `originWhitelist` to the phone to open (an intent:
 * link would start another app), so the whitelist lets all through and this check refuses,
 * without opening anything, whatever is not a web page.
 */
function mayLoad(request: WebViewNavigation): boolean {
  return isWebPage(request.url) || BLANK.test(request.url);
}

/** The page itself on the phones; ui/WebView draws the loader and messages around it. */
export function WebFrame({ uri, onLoaded, onFailed, testID }: FrameProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={styles.fill}
      testID={testID}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      // onLoadEnd follows a failure too; onLoad is the success alone.
      onLoad={onLoaded}
      onError={onFailed}
      // The outside viewer draws the document with its scripts; nothing else is granted.
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      mediaPlaybackRequiresUserAction
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });

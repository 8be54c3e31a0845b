import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import { StyleSheet } from 'react-native';

import { isWebPage } from './linkPolicy';
import { makeWebView, type FrameProps } from './webviewShell';

export { WEBVIEW_TIMEOUT_MS, webviewTexts, type WebViewProps } from './webviewShell';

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

function Frame({ uri, onLoaded, onFailed, testID }: FrameProps) {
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

/** A web page inside the screen (the outside document viewer), with its own loader. */
export const WebView = makeWebView(Frame);

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });

import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isWebPage } from '../platform/linking/policy';
import { WebFrame, type FrameProps } from '../platform/webview';
import { colors, spacing } from './theme';
import { Loader } from './states/Loader';
import { Text } from './Text';
import type { TextTable } from './texts';

export type WebViewProps = {
  /** The page to show; anything but an http(s) address is refused and never loaded. */
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** How long the loader waits for the page before it gives way to a message. */
  timeoutMs?: number;
  /** What the page is, read out as the frame's name. */
  title?: string;
  testID?: string;
};

export const WEBVIEW_TIMEOUT_MS = 20_000;

export const webviewTexts = {
  refused: { tr: 'Bu adres açılamaz.', en: 'This address cannot be opened.' },
  failed: { tr: 'Belge yüklenemedi.', en: 'The document could not be loaded.' },
} satisfies TextTable;

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The part of the web view that every platform shares around its frame: the address check, the loader while the
 * page loads, and a message when it is refused, fails or does not load in time.
 */
export function makeWebView(Frame: ComponentType<FrameProps>) {
  return function WebView({
    uri,
    style,
    timeoutMs = WEBVIEW_TIMEOUT_MS,
    title,
    testID,
  }: WebViewProps) {
    const address = typeof uri === 'string' ? uri.trim() : '';
    const allowed = isWebPage(address);
    const [state, setState] = useState<{ uri: string; phase: Phase }>({
      uri: address,
      phase: 'loading',
    });
    // A new address starts loading afresh.
    const phase = state.uri === address ? state.phase : 'loading';
    if (state.uri !== address) setState({ uri: address, phase: 'loading' });

    useEffect(() => {
      if (!allowed || phase !== 'loading') return;
      const timer = setTimeout(
        () =>
          setState((s) =>
            s.uri === address && s.phase === 'loading' ? { ...s, phase: 'failed' } : s,
          ),
        timeoutMs,
      );
      return () => clearTimeout(timer);
    }, [address, allowed, phase, timeoutMs]);

    if (!allowed) {
      return (
        <View style={[styles.box, style]} testID={testID}>
          <Message text={webviewTexts.refused} testID={testID ? `${testID}-refused` : undefined} />
        </View>
      );
    }
    const settle = (next: Phase) => () =>
      setState((s) => (s.uri === address ? { ...s, phase: next } : s));
    return (
      <View style={[styles.box, style]} testID={testID}>
        <Frame
          uri={address}
          onLoaded={settle('loaded')}
          onFailed={settle('failed')}
          title={title}
          testID={testID ? `${testID}-frame` : undefined}
        />
        {phase === 'loading' ? (
          <View style={styles.cover} pointerEvents="none">
            <Loader testID={testID ? `${testID}-loader` : undefined} />
          </View>
        ) : null}
        {phase === 'failed' ? (
          <View style={styles.cover}>
            <Message text={webviewTexts.failed} testID={testID ? `${testID}-failed` : undefined} />
          </View>
        ) : null}
      </View>
    );
  };
}

function Message({ text, testID }: { text: { tr: string; en: string }; testID?: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** A web page inside the screen (the outside document viewer), with its own loader. */
export const WebView = makeWebView(WebFrame);

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ground,
  },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  messageText: { fontSize: 13, color: colors.greyText, textAlign: 'center' },
});

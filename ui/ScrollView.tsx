/*
 * Wraps React Native's scroll view with optional top padding the height of the header.
 */
import {
  ScrollView as RNScrollView,
  StyleSheet,
  type ScrollViewProps as RNScrollViewProps,
} from 'react-native';
import type { Ref } from 'react';
import { HEADER_HEIGHT } from './theme';

export type ScrollViewProps = RNScrollViewProps & {
  /** Leaves room for the Header (`HEADER_HEIGHT`) when no `style` is given. */
  topSpace?: boolean;
  ref?: Ref<RNScrollView>;
};

export function ScrollView({ topSpace, style, ...rest }: ScrollViewProps) {
  // A given `style` replaces the header padding instead of adding to it; null or undefined falls
  // back to `topSpace`.
  return <RNScrollView style={style ?? (topSpace ? styles.topSpace : undefined)} {...rest} />;
}

const styles = StyleSheet.create({
  topSpace: { paddingTop: HEADER_HEIGHT },
});

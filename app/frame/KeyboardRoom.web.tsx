import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

// react-native-web's KeyboardAvoidingView is a view that measures itself for nothing: a plain
// view, without the layout observer.
export function KeyboardRoom({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}

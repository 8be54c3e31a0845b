// The kit's common parts. The picker, the carousel, the send-later line and the picture table are
// imported from their own files: only screens off the launch path use them, and the launch loads
// this file.
export { Text, type TextProps } from './Text';
export { LiveText, type LiveTextProps, type TextSource } from './LiveText';
export { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';
export { Icon, hasIcon, type IconProps } from './icon/Icon';
export { iconNames, type IconName } from './icon/iconNames';
export { ScrollView, type ScrollViewProps } from './ScrollView';
export { Loader, LoaderCover, LoaderFrame, type LoaderProps } from './states/Loader';
export { emailFieldProps, Input, type InputProps } from './Input';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { Image, prefetchPicture, type ImageProps } from './Image';
export { searchStyles } from './searchStyles';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { swiperStyles, useSwiperLayout } from './swiperStyles';
export { colors, HEADER_HEIGHT, spacing } from './theme';
export { scaleSize, type FontType } from './typography';
export { isPair, pick, routeTitles, twoWay, type Pair, type TextTable } from './texts';
export * from '../data/format';
export {
  StateView,
  EmptyState,
  FailureState,
  type StateViewProps,
  type EmptyStateProps,
  type FailureReason,
  type FailureStateProps,
} from './states/StateView';
export { stateTexts } from './texts/states';
export { useReloadWhenOnline } from './states/useReloadWhenOnline';

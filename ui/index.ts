export { Text, type TextProps } from './Text';
export { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';
export { Icon, hasIcon, type IconProps } from './Icon';
export { iconNames, type IconName } from './iconNames';
export { ScrollView, type ScrollViewProps } from './ScrollView';
export { Loader, LoaderFrame, type LoaderProps } from './Loader';
export { emailFieldProps, Input, type InputProps } from './Input';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { Image, prefetchPicture, type ImageProps } from './Image';
export { Picker, type PickerOption, type PickerProps } from './Picker';
export { Carousel, type CarouselHandle, type CarouselProps } from './Carousel';
export { searchStyles } from './searchStyles';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { swiperStyles, useSwiperLayout } from './swiperStyles';
export { colors } from './colors';
export { scaleSize, type FontType } from './typography';
export { isPair, pick, routeTitles, textIn, type Pair, type TextTable } from './texts';
export * from '../data/format';
export { pictures } from './pictures';
export {
  StateView,
  EmptyState,
  FailureState,
  type StateViewProps,
  type EmptyStateProps,
  type FailureReason,
  type FailureStateProps,
} from './StateView';
export { stateTexts } from './texts/states';
export { useReloadWhenOnline } from './useReloadWhenOnline';
export { SendLater, type SendLaterProps } from './SendLater';

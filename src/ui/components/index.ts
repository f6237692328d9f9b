export { nativeDriver } from './animation';
export { BackButton, type BackButtonProps } from './BackButton';
export { BottomSheet, FIRST_OPEN_DELAY_MS, type BottomSheetProps } from './BottomSheet';
export { BouncingDotLoader, type BouncingDotLoaderProps } from './BouncingDotLoader';
export { ContentLoadError, ContentLoader, type ContentLoaderProps } from './ContentLoader';
export {
  CrossFadeImage,
  type CrossFadeImageProps,
  type CrossFadeResizeMode,
} from './CrossFadeImage';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { FadeInView, type FadeInViewProps } from './FadeInView';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { HeartButton, type HeartButtonProps } from './HeartButton';
export { OutlinedButton, type OutlinedButtonProps } from './OutlinedButton';
export { INDICATOR, PageIndicator, type PageIndicatorProps } from './PageIndicator';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { PulsingView, type PulsingViewProps } from './PulsingView';
export { RaisedCard, type RaisedCardProps } from './RaisedCard';
export { SavedOfflineNote, savedTimeText, type SavedOfflineNoteProps } from './SavedOfflineNote';
export { useSlowReply } from './useSlowReply';
export { rowKeys, useRowKeyExtractor } from './rowKeys';
export { dialogStyles } from './dialogStyles';
export { DialogButtonRow, type DialogButton, type DialogButtonRowProps } from './DialogButtonRow';
export { SpinnerButton, type ButtonProps, type SpinnerButtonProps } from './SpinnerButton';
export {
  StatusBarSafeArea,
  useStatusBarHeight,
  type StatusBarSafeAreaProps,
} from './StatusBarSafeArea';
export { TextButton, type TextButtonProps } from './TextButton';
export { ThemedContainer, type ThemedContainerProps } from './ThemedContainer';
export { ThinDivider, type ThinDividerProps } from './ThinDivider';
export { useMessageBarClearance } from './useMessageBarClearance';

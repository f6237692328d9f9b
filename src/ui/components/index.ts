export { BackButton, type BackButtonProps } from './BackButton';
export { BackgroundImageScreen, type BackgroundImageScreenProps } from './BackgroundImageScreen';
export { ContentLoadError, ContentLoader, type ContentLoaderProps } from './ContentLoader';
export {
  CrossFadeImage,
  type CrossFadeImageProps,
  type CrossFadeResizeMode,
} from './CrossFadeImage';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { FadeInView, type FadeInViewProps } from './FadeInView';
export { FieldValidator, validatePhoneNumber, validatePlainText } from './FieldValidator';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { HeartButton, type HeartButtonProps } from './HeartButton';
export {
  GENDERS,
  InputField,
  type GenderEntry,
  type InputFieldHandle,
  type InputFieldProps,
  type InputFieldType,
} from './InputField';
export { LogoLoaderOverlay, type LogoLoaderOverlayProps } from './LogoLoaderOverlay';
export { OutlinedButton, type OutlinedButtonProps } from './OutlinedButton';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { PulsingView, type PulsingViewProps } from './PulsingView';
export { RaisedCard, type RaisedCardProps } from './RaisedCard';
export {
  StatusBarSafeArea,
  useStatusBarHeight,
  type StatusBarSafeAreaProps,
} from './StatusBarSafeArea';
export { ThemedContainer, type ThemedContainerProps } from './ThemedContainer';
export { ThinDivider, type ThinDividerProps } from './ThinDivider';
export { WideButton, type WideButtonProps } from './WideButton';

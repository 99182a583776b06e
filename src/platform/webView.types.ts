import type { StyleProp, ViewStyle } from 'react-native';

export interface WebNavigationState {
  url: string;
  title: string;
}

// The type a shown page starts from: the app's own, which the page's styles may override.
export interface PageType {
  fontFamily: string;
  // In points, as the app's text is measured.
  fontSize: number;
  color: string;
}

export interface HtmlViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  // Asked before any address other than the given page loads; false refuses it.
  onShouldLoad?: (url: string) => boolean;
  onMessage?: (data: string) => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  testID?: string;
  // False keeps the page from scrolling inside the view (default true).
  scrollEnabled?: boolean;
  // An activity indicator stands at the top of the view until the page has loaded,
  // in `loadingColor` (the app's own indicator colour; this layer knows no theme).
  showLoading?: boolean;
  loadingColor?: string;
  // What assistive technology calls that indicator, in the screen's language.
  loadingLabel?: string;
  // The base type of the page, laid under the page's own styles.
  baseStyle?: PageType;
  // What assistive technology calls the view.
  accessibilityLabel?: string;
}

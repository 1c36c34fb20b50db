import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** Address of the page; null or empty shows the loading view and loads nothing. */
  url: string | null;
  /** Extra request headers sent with the page request. */
  headers?: Readonly<Record<string, string>>;
  /** Called once the page has been drawn, or has failed. */
  onLoadEnd?: () => void;
  /** Draws the view shown until the page has loaded (default: a large spinner). */
  renderLoading?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
};

export type WebViewComponent = ComponentType<WebViewProps>;

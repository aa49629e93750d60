import type { StyleProp, ViewStyle } from 'react-native';

export interface PageState {
  /** The shown page's title; empty when the page has none or it cannot be read. */
  title: string;
  url: string;
}

export interface PageViewProps {
  /** An address on the backend's own host. */
  url: string;
  /** A change of the shown page, with its title. */
  onNavigationState: (state: PageState) => void;
  /** A page has finished loading, or failed to. */
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
}

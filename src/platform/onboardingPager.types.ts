import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** One page: its background colour, its picture, and its title and subtitle as styled text. */
export interface PagerPage {
  backgroundColor?: string;
  image: ReactElement;
  title: ReactElement | string;
  subtitle: ReactElement | string;
}

/** What the pager hands a done control. */
export interface DoneControlProps {
  onPress: () => void;
  disabled?: boolean;
  isLight: boolean;
  allowFontScaling: boolean;
}

export interface PagerProps {
  pages: PagerPage[];
  titleStyles?: StyleProp<TextStyle>;
  onSkip: () => void;
  onDone: () => void;
  DoneControl: ComponentType<DoneControlProps>;
}

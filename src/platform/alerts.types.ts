export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** A button that destroys something is drawn as such. */
  style?: 'default' | 'destructive';
}

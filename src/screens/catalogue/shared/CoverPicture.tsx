import { Image } from 'react-native';

import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

const splashLogo = require('@/assets/SplashLogo.png');

interface Props {
  /** Which devices still show the picture in landscape; elsewhere it is drawn at zero size. */
  landscape: 'tablets' | 'none';
}

/**
 * The splash logo in a box across the full width and a third of the screen's height, fitted
 * whole into the box so that it keeps its proportions on every window.
 */
export function CoverPicture({ landscape }: Props) {
  const r = useResponsiveStyle();
  const shown = r.isPortrait || (landscape === 'tablets' && r.isTablet);
  return (
    <Image
      source={splashLogo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Sparvelind logo"
      style={shown ? { width: r.width, height: r.heightPercent('35%') } : { width: 0, height: 0 }}
    />
  );
}

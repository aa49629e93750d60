import { StyleSheet, Text, View } from 'react-native';

import { LoopingAnimation } from '@/platform/animation';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';

import { FadeModal } from './FadeModal';

/** "Please Wait..." over a translucent white layer. Fixed sizes. */
export function LoadingOverlay() {
  return (
    <View style={styles.layer} accessibilityRole="progressbar" accessibilityLabel="Please Wait...">
      <LoopingAnimation size={350} color={homeHeaderColor} />
      <Text style={styles.text}>Please Wait...</Text>
    </View>
  );
}

/**
 * Hosts the overlay in a transparent modal that fades in and out while `visible` holds. The back
 * action does nothing; only the screen, by clearing its flag, removes it. The overlay is built
 * anew (and its animation restarts) each time the flag is set.
 */
export function LoadingModal({ visible }: { visible: boolean }) {
  return (
    <FadeModal visible={visible} label="Please Wait...">
      {visible ? <LoadingOverlay /> : null}
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 25, color: colors.text, fontWeight: '600' },
});

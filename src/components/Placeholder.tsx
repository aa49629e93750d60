/*
 * Fills a screen with one centred line of text, the name handed in, in the theme's colours; it
 * keeps no state and offers no navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { homeHeaderColor, ice_blue } from '@/theme/ThemeConstants';

/** A plain screen that shows its route name. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: homeHeaderColor },
});

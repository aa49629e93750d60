/*
 * Shows a fixed warranty sentence under the main header, with no state, no data loading and a text
 * size that does not follow the window.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MainHeader } from '@/components/HeaderBar';
import { ice_blue } from '@/theme/ThemeConstants';

export default function WarrantyScreen() {
  return (
    <View style={styles.page}>
      <MainHeader data={{ title: 'Warranty' }} />
      <Text style={styles.text}>Every hot-mop pan carries a ten-year warranty.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  text: { margin: 24, fontSize: 16 },
});

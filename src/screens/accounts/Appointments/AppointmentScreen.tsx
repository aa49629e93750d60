import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainHeader } from '@/components/HeaderBar';
import { ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

/** The place of the customer's appointments; it lists nothing yet. */
export default function AppointmentScreen() {
  const { longSidePercent: longSide } = useResponsiveStyle();
  return (
    <View style={styles.page}>
      <MainHeader data={{ title: 'All Appointments' }} />
      <ScrollView style={styles.page} contentContainerStyle={{ padding: longSide('2%') }}>
        <Text style={[styles.text, { fontSize: longSide('2.2%') }]}>Appontment Screen</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  text: { color: '#27292b' },
});

/*
 * Shows the service entries as a column of rows under a fixed heading, and opens an entry's own
 * route when its row is pressed. Rows get their data and press handler from the screen and measure
 * themselves with the responsive hook, so turning the device resizes them without any state here.
 * Adding or reordering services is done in the entries table, not in this layout.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainHeader } from '@/components/HeaderBar';
import { MaterialIcons } from '@/components/icons';
import { Picture } from '@/platform/picture';
import { colors, homeHeaderColor, ice_blue, WHITE_THREE } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { SERVICE_AREA } from '../shared/businessContent';
import { SERVICE_ENTRIES, type ServiceEntry } from './services';

/**
 * Knows nothing of navigation: the press handler comes from the list, which binds it to the
 * entry's route.
 */
function ServiceRow({ entry, onPress }: { entry: ServiceEntry; onPress: () => void }) {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    longSidePercent: longSide,
  } = useResponsiveStyle();
  // One length serves as both width and height, giving the picture a square box; "contain" then
  // fits the artwork inside it without cropping.
  const icon = longSide('4.5%');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={onPress}
      style={[
        styles.row,
        {
          width: wp('95%'),
          minHeight: pick(hp('8.5%'), wp('7%')),
          borderRadius: longSide('1.5%'),
          marginTop: longSide('1.2%'),
          paddingHorizontal: pick(wp('4%'), wp('3%')),
        },
      ]}
    >
      {/* drawn in the list's blue already (no tint, which a browser pays for at every paint) */}
      <Picture
        source={entry.pic}
        resizeMode="contain"
        decorative
        style={{ width: icon, height: icon }}
      />
      <Text style={[styles.rowTitle, { fontSize: longSide('2.3%') }]}>{entry.title}</Text>
      <MaterialIcons name="chevron-right" size={longSide('4%')} color={homeHeaderColor} />
    </Pressable>
  );
}

/**
 * The headings sit outside the scroller and so stay in place while the rows move. The entry id is
 * the React key and must therefore be unique within the table.
 */
export default function ServiceScreen() {
  const navigation = useNavigation();
  const r = useResponsiveStyle();
  const { widthPercent: wp, isTablet, longSidePercent: longSide } = r;
  // Height of the empty block after the last row, which lets that row be scrolled well up the
  // screen. It is measured on the long side, 60% on tablets and 75% on other devices.
  const blankAfterList = longSide(isTablet ? '60%' : '75%');

  return (
    <View style={styles.page}>
      <MainHeader data={{ title: 'All Services' }} />
      <View style={{ paddingHorizontal: wp('4%') }}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: longSide('2.8%') }]}>
          Hot Mop & Shower Pan Services
        </Text>
        <Text style={[styles.subtitle, { fontSize: longSide('1.9%') }]}>
          {`Sparvelind does Hot Mop & Shower Pan services around ${SERVICE_AREA}`}
        </Text>
      </View>
      {/* eight rows: a plain scroller, which draws fewer elements than a list that virtualises */}
      <ScrollView style={styles.listArea} contentContainerStyle={styles.list}>
        {SERVICE_ENTRIES.map((entry) => (
          <ServiceRow
            key={entry.id}
            entry={entry}
            onPress={() => navigation.navigate(entry.navigation)}
          />
        ))}
        <View style={{ height: blankAfterList }} />
      </ScrollView>
    </View>
  );
}

/**
 * The flex value on the list area gives the scroller the height left under the headings. In a row,
 * the title's flex takes the width between picture and chevron, which keeps the chevrons aligned
 * at the right edge whatever the title's length.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  listArea: { flex: 1, backgroundColor: WHITE_THREE },
  heading: { fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  subtitle: { color: colors.subtitle, textAlign: 'center', marginTop: 4, marginBottom: 8 },
  list: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    shadowColor: homeHeaderColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 3,
    elevation: 2,
  },
  rowTitle: { flex: 1, fontWeight: 'bold', color: colors.textStrong, marginHorizontal: 14 },
});

/*
 * Lists the service locations as pressable rows and shows the pressed one in a dialog. The hook
 * supplies the rows, which grow as further pages arrive, along with the loading flag and the
 * failure state; this screen keeps only which record was pressed and whether the dialog is open. A
 * failure is shown as a note above the rows, so the rows already loaded stay usable while the user
 * retries.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CountryLink } from '@/backend/locations';
import { MainHeader } from '@/components/HeaderBar';
import { LoadingModal } from '@/components/LoadingOverlay';
import { StaleNote } from '@/components/StaleNote';
import { colors, homeHeaderColor, ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { LocationDialog } from './LocationDialog';
import { PLACEHOLDER_LINK } from './locationChain';
import { useLocationLinks } from './useLocationLinks';

function LocationRow({ record, onPress }: { record: CountryLink; onPress: () => void }) {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    longSidePercent: longSide,
  } = useResponsiveStyle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={record.title}
      onPress={onPress}
      style={[
        styles.row,
        {
          width: wp('95%'),
          marginTop: longSide('1.2%'),
          paddingVertical: pick(hp('2%'), wp('1.6%')),
          borderRadius: longSide('1.2%'),
        },
      ]}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.rowTitle, { fontSize: longSide('2.2%') }]}
      >
        {record.title}
      </Text>
    </Pressable>
  );
}

export default function LocationServiceScreen() {
  const { rows, loading, problem, updatedAt, retry } = useLocationLinks();
  // Starts as the placeholder so that the dialog has a record to receive before the first press.
  // Closing the dialog leaves the last record in place; only the open flag changes.
  const [selected, setSelected] = useState<CountryLink>(PLACEHOLDER_LINK);
  const [dialogOpen, setDialogOpen] = useState(false);
  const r = useResponsiveStyle();
  const { heightPercent: hp, pickByOrientation: pick, isTablet, isIOS } = r;
  // Empty space below the last row, as a share of the window height. Tablets get 40% either way
  // up; other devices get 60% in landscape, and in portrait 30% on iOS or 50% elsewhere.
  const blankAfterList = pick(
    hp(isTablet ? '40%' : isIOS ? '30%' : '50%'),
    hp(isTablet ? '40%' : '60%'),
  );

  // The row key joins the index to the id, so two records with the same id on different pages
  // still get distinct keys.
  return (
    <View style={styles.page}>
      <MainHeader data={{ title: 'Location of Service' }} />
      <FlatList
        data={rows}
        keyExtractor={(record, index) => `${index}-${record.id}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          problem ? (
            <View style={[styles.problem, { width: r.widthPercent('95%') }]}>
              <StaleNote problem={problem} updatedAt={updatedAt} onRetry={retry} />
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <LocationRow
            record={item}
            onPress={() => {
              // Both updates happen in one press handler, so React renders them together and the
              // dialog opens with the pressed record.
              setSelected(item);
              setDialogOpen(true);
            }}
          />
        )}
        ListFooterComponent={<View style={{ height: blankAfterList }} />}
      />
      <LocationDialog visible={dialogOpen} record={selected} onClose={() => setDialogOpen(false)} />
      <LoadingModal visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  list: { alignItems: 'center' },
  problem: { alignSelf: 'center' },
  row: {
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: homeHeaderColor,
    paddingHorizontal: 12,
    shadowColor: homeHeaderColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 3,
  },
  rowTitle: { fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
});

/*
 * Shows the size options as buttons in a modal panel and reports the pressed one to the parent. It
 * holds no state: neither choosing nor going back hides the list here, so the parent has to set
 * visible to false in both cases. Panel measurements are worked out from the screen on each
 * render, while colours and fixed spacing sit in the style sheet.
 */
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadeModal } from '@/components/FadeModal';
import { ionicon, Ionicons } from '@/components/icons';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { SIZE_OPTIONS, type SizeOption } from './appointmentForm';

/**
 * The size list: a dimmed layer with a white panel of the nine sizes and a "Back" button. A
 * phone's back key does nothing while it is open; in a browser Escape closes it, as it closes
 * the other dialogs there.
 */
export function SizeList({
  visible,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * Receives the whole option, since the parent needs the id for the price and the text for
   * display. The ids run from 1 to 9, which leaves 0 free to mean that no size is chosen; id 9 is
   * the custom size and brings up its text field in the form.
   */
  onChoose: (option: SizeOption) => void;
  /**
   * Called by "Back" and, in a browser, by the modal's close request. It carries no option, so an
   * earlier choice stands.
   */
  onClose: () => void;
}) {
  // pick takes one value for each orientation, so the panel is 85% of the screen's width in one
  // and 60% in the other. Text sizes and gaps use the long side, which does not change when the
  // device turns.
  const {
    heightPercent: hp,
    widthPercent: wp,
    pickByOrientation: pick,
    longSidePercent: longSide,
  } = useResponsiveStyle();
  // The panel's height is capped and only the options scroll, so the title and "Back" stay in
  // reach on a short screen. Both sit outside the ScrollView for that reason.
  return (
    <FadeModal
      visible={visible}
      label="Select Size"
      onRequestClose={Platform.OS === 'web' ? onClose : undefined}
    >
      <View style={styles.dim}>
        <View
          style={[
            styles.panel,
            {
              width: pick(wp('85%'), wp('60%')),
              maxHeight: pick(hp('85%'), hp('90%')),
              padding: pick(wp('4%'), hp('3%')),
            },
          ]}
        >
          <Text accessibilityRole="header" style={[styles.title, { fontSize: longSide('2.4%') }]}>
            Select Size
          </Text>
          <ScrollView contentContainerStyle={{ gap: longSide('1%') }}>
            {SIZE_OPTIONS.map((option) => (
              <Pressable
                key={option.id}
                accessibilityRole="button"
                accessibilityLabel={option.size}
                onPress={() => onChoose(option)}
                style={[styles.box, { paddingVertical: pick(hp('1.4%'), wp('1.2%')) }]}
              >
                <Text style={[styles.boxText, { fontSize: longSide('1.9%') }]}>{option.size}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onClose}
            style={[styles.back, { marginTop: longSide('1.5%') }]}
          >
            <Ionicons
              name={ionicon('md-arrow-back-circle') as 'arrow-back-circle'}
              size={25}
              color={colors.onPrimary}
            />
            <Text style={styles.backText}>Back</Text>
          </Pressable>
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * Only values that do not depend on the screen belong here, since this sheet is built once when
 * the module loads.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: colors.surface, borderRadius: 10 },
  title: { fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 12 },
  box: {
    borderWidth: 1,
    borderColor: homeHeaderColor,
    borderRadius: 6,
    alignItems: 'center',
  },
  boxText: { color: colors.text, fontWeight: '600' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: homeHeaderColor,
    borderRadius: 8,
    paddingVertical: 10,
  },
  backText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 16 },
});

import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5, MaterialIcons } from '@/components/icons';
import { BusinessInfo } from '@/settings';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';
import { MAX_FONT_SCALE, useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { footerSizes } from './footerSizes';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * instead of reaching the screen.
 */
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Calls a hook, so it may only be used while a component or another hook renders, not inside a
 * press handler.
 */
export function useFooterSizes() {
  return footerSizes(useResponsiveStyle());
}

interface PillProps {
  label: string;
  /**
   * A finished element, drawn as it is: the button does not size or colour it, so the caller must
   * use the shared icon size for it to match the label.
   */
  icon: ReactNode;
  onPress: () => void;
}

/** The wide rounded button of the catalogue screens: a white icon before a white label. */
export function PillButton({ label, icon, onPress }: PillProps) {
  const s = useFooterSizes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.pill,
        { height: s.buttonHeight, width: s.buttonWidth, borderRadius: s.buttonRadius },
      ]}
    >
      {icon}
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.label, { fontSize: s.labelFont }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function MaterialIcon({ name }: { name: MaterialName }) {
  const s = useFooterSizes();
  return <MaterialIcons name={name} size={s.icon} color={colors.onPrimary} />;
}

/** "Request An Appointment", with the helping-hands icon. */
export function RequestAppointmentButton({ onPress }: { onPress: () => void }) {
  const s = useFooterSizes();
  return (
    <PillButton
      label="Request An Appointment"
      icon={<FontAwesome5 name="hands-helping" size={s.icon} color={colors.onPrimary} />}
      onPress={onPress}
    />
  );
}

/** One pill split into two halves with a thin gap: "Call" on the left, "SMS" on the right. */
export function ContactPair({ onCall, onSms }: { onCall: () => void; onSms: () => void }) {
  const s = useFooterSizes();
  // A plain function called during render, not a component, so it must not call hooks; it reads
  // the sizes from the enclosing scope. Each half is half of what remains after the gap: a button
  // width of 302 gives (302 - 2) / 2 = 150. The flag rounds only the outer corners, so the two
  // inner edges stay straight.
  const half = (label: string, icon: MaterialName, onPress: () => void, left: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.half,
        { height: s.buttonHeight, width: (s.buttonWidth - GAP) / 2 },
        left
          ? { borderTopLeftRadius: s.buttonRadius, borderBottomLeftRadius: s.buttonRadius }
          : { borderTopRightRadius: s.buttonRadius, borderBottomRightRadius: s.buttonRadius },
      ]}
    >
      <MaterialIcons name={icon} size={s.icon} color={colors.onPrimary} />
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.label, { fontSize: s.labelFont }]}
      >
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.pair, { width: s.buttonWidth }]}>
      {half('Call', 'phone', onCall, true)}
      {half('SMS', 'sms', onSms, false)}
    </View>
  );
}

/** The two lines of the business's copyright footer. */
export function CopyrightLines() {
  const s = useFooterSizes();
  return (
    <View style={styles.copyright}>
      <Text style={[styles.copyrightText, { fontSize: s.copyrightFont1 }]}>
        {BusinessInfo.copyrightLines[0]}
      </Text>
      <Text style={[styles.copyrightText, { fontSize: s.copyrightFont2 }]}>
        {BusinessInfo.copyrightLines[1]}
      </Text>
    </View>
  );
}

/**
 * The width taken off the halves; the row's "space-between" then turns it into the visible gap.
 * The constant stands below its use, which works because the components run only after the module
 * has loaded.
 */
const GAP = 2;

const styles = StyleSheet.create({
  pill: {
    backgroundColor: homeHeaderColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  label: { color: colors.onPrimary, fontWeight: '500', marginLeft: 10 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  half: {
    backgroundColor: homeHeaderColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyright: { alignItems: 'center', marginTop: 8 },
  copyrightText: { color: colors.copyright, textAlign: 'center' },
});

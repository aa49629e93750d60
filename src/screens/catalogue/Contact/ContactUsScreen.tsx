/*
 * Lists the ways to reach the business as headed sections, each with its value as text and, except
 * for the address, a control that opens the matching link. The texts come from the business
 * settings and the link targets from `contactLinks`, so a changed detail must agree in both. A
 * local section component gives the blocks the same heading and spacing.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainHeader } from '@/components/HeaderBar';
import { useEndRoom } from '@/navigation/endRoom';
import { openLink } from '@/platform/linkOpener';
import { BusinessInfo } from '@/settings';
import { colors, ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { CoverPicture } from '../shared/CoverPicture';
import { ContactPair, CopyrightLines, MaterialIcon, PillButton } from '../shared/FooterParts';
import { contactLinks } from '@/components/contactLinks';
import { scrollLength, type LengthTable } from '../shared/scrollLength';

/**
 * Least content heights by orientation and device, read through `scrollLength`. A phone needs a
 * larger share in landscape (160%) than in portrait (140%), as the percentages here stand.
 */
const CONTACT_LENGTH: LengthTable = {
  portrait: { phone: '140%', iosPhone: '120%', tablet: '120%' },
  landscape: { phone: '160%', tablet: '120%' },
};

/**
 * One headed block. The heading is announced as a level 2 header, so a screen reader can move from
 * section to section; the children follow it directly and take their centring from the section's
 * style.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  const { longSidePercent: longSide } = useResponsiveStyle();
  return (
    <View style={[styles.section, { marginTop: longSide('2%') }]}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, { fontSize: longSide('2.6%') }]}
      >
        {heading}
      </Text>
      {children}
    </View>
  );
}

export default function ContactUsScreen() {
  const r = useResponsiveStyle();
  const { longSidePercent: longSide } = r;
  const room = useEndRoom();
  const links = contactLinks();
  // Built once per render and shared by the value texts, so they keep one size: 2.2% of the long
  // side, a little under the heading's 2.6%.
  const value = [styles.value, { fontSize: longSide('2.2%') }];

  return (
    <View style={styles.page}>
      <MainHeader data={{ title: 'Contact Us' }} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { minHeight: scrollLength(CONTACT_LENGTH, r), paddingBottom: room },
        ]}
      >
        <CoverPicture landscape="none" />
        <Section heading="Address">
          <Text style={value}>{BusinessInfo.addressLines[0]}</Text>
          <Text style={value}>{BusinessInfo.addressLines[1]}</Text>
        </Section>
        <Section heading="Email Address">
          <Text style={value}>{BusinessInfo.email}</Text>
          <PillButton
            label="E-mail us"
            icon={<MaterialIcon name="mail" />}
            onPress={() => void openLink(links.mail)}
          />
        </Section>
        <Section heading="Phone No">
          <Text style={value}>{BusinessInfo.phoneDisplay}</Text>
          <ContactPair
            onCall={() => void openLink(links.call)}
            onSms={() => void openLink(links.sms)}
          />
        </Section>
        <Section heading="Web Address">
          <Text style={value}>{BusinessInfo.webAddress}</Text>
          <PillButton
            label="Visit"
            icon={<MaterialIcon name="web" />}
            onPress={() => void openLink(links.web)}
          />
        </Section>
        <CopyrightLines />
      </ScrollView>
    </View>
  );
}

/**
 * The side padding belongs to the section and not to the content, which leaves the cover picture
 * free of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  content: { alignItems: 'center' },
  section: { alignItems: 'center', paddingHorizontal: 16 },
  heading: { fontWeight: 'bold', color: colors.contactHeading, marginBottom: 4 },
  value: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
});

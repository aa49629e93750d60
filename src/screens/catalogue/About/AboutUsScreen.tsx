/*
 * Shows the business's text under a cover picture, with controls below it that open the mail, call
 * and message links. Sizes come from the responsive helpers on each render, while the fixed looks
 * sit in the style sheet at the end. The screen loads nothing and keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainHeader } from '@/components/HeaderBar';
import { useEndRoom } from '@/navigation/endRoom';
import { openLink } from '@/platform/linkOpener';
import { colors, ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { ABOUT_PARAGRAPH } from '../shared/businessContent';
import { CoverPicture } from '../shared/CoverPicture';
import { ContactPair, CopyrightLines, MaterialIcon, PillButton } from '../shared/FooterParts';
import { contactLinks } from '@/components/contactLinks';
import { scrollLength, type LengthTable } from '../shared/scrollLength';

/**
 * Shares that `scrollLength` turns into the least height of the scrolled content, by orientation
 * and device. Only portrait has an entry of its own for `iosPhone`.
 */
const ABOUT_LENGTH: LengthTable = {
  portrait: { phone: '140%', iosPhone: '120%', tablet: '100%' },
  landscape: { phone: '130%', tablet: '100%' },
};

export default function AboutUsScreen() {
  const r = useResponsiveStyle();
  const { widthPercent: wp, isTablet, longSidePercent: longSide } = r;
  const room = useEndRoom();
  const links = contactLinks();

  // The length is a minimum, so a long paragraph or large text can still grow the content; `room`
  // adds space under the last line. Tablets take the smaller share for the text: 2% of a 1200 long
  // side is 24, 2.3% of an 800 one about 18.
  return (
    <View style={styles.page}>
      <MainHeader data={{ title: 'About Us' }} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { minHeight: scrollLength(ABOUT_LENGTH, r), paddingBottom: room },
        ]}
      >
        <CoverPicture landscape="none" />
        <Text
          style={[
            styles.paragraph,
            {
              fontSize: isTablet ? longSide('2%') : longSide('2.3%'),
              marginHorizontal: wp('5%'),
              marginTop: longSide('2%'),
            },
          ]}
        >
          {ABOUT_PARAGRAPH}
        </Text>
        <View style={[styles.footer, { marginTop: longSide('2%') }]}>
          <PillButton
            label="E-mail us"
            icon={<MaterialIcon name="mail" />}
            onPress={() => void openLink(links.mail)}
          />
          <ContactPair
            onCall={() => void openLink(links.call)}
            onSms={() => void openLink(links.sms)}
          />
          <CopyrightLines />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content centres its children, so the paragraph stretches itself to fill the width between
 * its side margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  content: { alignItems: 'center' },
  paragraph: { color: colors.text, textAlign: 'center', alignSelf: 'stretch' },
  footer: { alignItems: 'center' },
});

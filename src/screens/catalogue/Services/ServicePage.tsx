import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '@/components/HeaderBar';
import { useEndRoom } from '@/navigation/endRoom';
import type { ServicePageRoute } from '@/navigation/routes';
import { colors, ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { CoverPicture } from '../shared/CoverPicture';
import { CopyrightLines, RequestAppointmentButton } from '../shared/FooterParts';
import { scrollLength } from '../shared/scrollLength';
import { PAGE_LENGTHS, SERVICE_PAGES } from './services';

/** One layout for the eight service pages; the route name picks the page. */
export default function ServicePage() {
  const navigation = useNavigation();
  const route = useRoute();
  // The cast is not checked at run time: a route that renders this component must have its name as
  // a key of the table, or the lookup gives undefined and reading the title throws.
  const page = SERVICE_PAGES[route.name as ServicePageRoute];
  const r = useResponsiveStyle();
  const { widthPercent: wp, isTablet, longSidePercent: longSide } = r;
  // Becomes the bottom padding of the scrolled content. The table length beside it is only a
  // minimum height, so a longer description still stretches the content and scrolls in full.
  const room = useEndRoom();

  return (
    <View style={styles.page}>
      <BackHeader data={{ title: page.title }} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { minHeight: scrollLength(PAGE_LENGTHS[page.length], r), paddingBottom: room },
        ]}
      >
        <CoverPicture landscape="tablets" />
        <Text
          style={[
            styles.description,
            {
              fontSize: isTablet ? longSide('2%') : longSide('2.3%'),
              marginHorizontal: wp('5%'),
              marginTop: longSide('2%'),
            },
          ]}
        >
          {page.description}
        </Text>
        <View style={[styles.footer, { marginTop: longSide('2%') }]}>
          <RequestAppointmentButton onPress={() => navigation.navigate('BookService')} />
          <CopyrightLines />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  content: { alignItems: 'center' },
  description: { color: colors.text, textAlign: 'left', alignSelf: 'stretch' },
  footer: { alignItems: 'center' },
});

/*
 * Lays out the Home screen: a voice button and the header on top, then a scrolling body with the
 * banner carousel, the about paragraph and a footer whose button opens BookService. homeLayout
 * turns the responsive values into sizes again on each render, so a turn of the device reaches the
 * background, the banner area, the text and the footer together. The content's minimum height
 * comes from the layout, while its bottom padding comes from useEndRoom.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainHeader } from '@/components/HeaderBar';
import { useEndRoom } from '@/navigation/endRoom';
import { VoiceButton } from '@/platform/voice';
import { VOICE_KEY } from '@/settings';
import { colors, ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { ABOUT_PARAGRAPH } from '../shared/businessContent';
import { CopyrightLines, RequestAppointmentButton } from '../shared/FooterParts';
import { BannerCarousel } from './BannerCarousel';
import { homeLayout } from './homeLayout';
import { useVoiceCommands } from './useVoiceCommands';

export default function HomeScreen() {
  const navigation = useNavigation();
  // On a phone in landscape the banner area comes back 0 by 0 and its hidden overflow clips the
  // carousel away. The carousel stays mounted there, so its timer keeps running.
  const layout = homeLayout(useResponsiveStyle());
  const endRoom = useEndRoom();
  useVoiceCommands();

  return (
    <View style={[styles.screen, { backgroundColor: layout.background }]}>
      <VoiceButton projectKey={VOICE_KEY} />
      <MainHeader data={{ title: 'Sparvelind' }} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[
          styles.content,
          { minHeight: layout.contentHeight, paddingBottom: endRoom },
        ]}
      >
        <View style={[styles.bannerArea, layout.bannerArea]}>
          <BannerCarousel />
        </View>
        <Text
          style={[
            styles.paragraph,
            { fontSize: layout.paragraphFont, marginHorizontal: layout.paragraphMargin },
          ]}
        >
          {ABOUT_PARAGRAPH}
        </Text>
        <View style={[styles.footer, layout.footer]}>
          <RequestAppointmentButton onPress={() => navigation.navigate('BookService')} />
          <CopyrightLines />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: ice_blue },
  content: { alignItems: 'center' },
  bannerArea: { overflow: 'hidden', alignItems: 'flex-start' },
  paragraph: { color: colors.text, textAlign: 'center' },
  footer: { alignItems: 'center', justifyContent: 'center' },
});

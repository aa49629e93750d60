import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MainHeader } from '@/components/HeaderBar';
import { useEndRoom, useTabBarRoom } from '@/navigation/endRoom';
import { VoiceButton } from '@/platform/voice';
import { VOICE_KEY } from '@/settings';
import { homeHeaderColor, ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { ABOUT_PARAGRAPH } from '../shared/businessContent';
import { CopyrightLines, RequestAppointmentButton } from '../shared/FooterParts';
import { BannerCarousel } from './BannerCarousel';
import { homeLayout } from './homeLayout';
import { useVoiceCommands } from './useVoiceCommands';

export default function HomeScreen() {
  const navigation = useNavigation();
  // Undefined until the first layout; homeLayout then falls back to '40%' on a tablet in
  // landscape. At 700 the banner area becomes 0.4 * 140 * 700 / 100 = 392.
  const [bodyHeight, setBodyHeight] = useState<number>();
  const layout = homeLayout(useResponsiveStyle(), bodyHeight);
  // Lifts the voice button, while endRoom pads the end of the scrolling content.
  const room = useTabBarRoom();
  const endRoom = useEndRoom();
  useVoiceCommands();

  return (
    <SafeAreaView
      edges={['left', 'right']}
      style={[styles.screen, { backgroundColor: layout.background }]}
    >
      <VoiceButton projectKey={VOICE_KEY} color={homeHeaderColor} bottomInset={room} />
      <MainHeader data={{ title: 'Sparvelind' }} />
      <ScrollView
        style={styles.body}
        onLayout={(event) => {
          // A tab that is not in front is laid out at no size: the last real height stays.
          const { height } = event.nativeEvent.layout;
          // Cannot feed back on itself: the body fills the screen by flex, and the stored height
          // changes only what scrolls inside it.
          if (height > 0) setBodyHeight(height);
        }}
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
    </SafeAreaView>
  );
}

/**
 * The hidden overflow matters on a phone in landscape, where the banner area is 0 by 0 and the
 * still mounted carousel would otherwise show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: ice_blue },
  content: { alignItems: 'center' },
  bannerArea: { overflow: 'hidden', alignItems: 'flex-start' },
  paragraph: { color: '#27292b', textAlign: 'center' },
  footer: { alignItems: 'center', justifyContent: 'center' },
});

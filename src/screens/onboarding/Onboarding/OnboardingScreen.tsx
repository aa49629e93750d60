/*
 * Builds the three introductory pages and hands them to a pager, which takes care of moving
 * between them. Texts come from the text module, with the contact lines made from the business
 * settings, and sizes come from the current window. Skipping and finishing share one handler that
 * opens the sign-in route, so the screen keeps no record of which way the user left.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { OnboardingPager, type DoneControlProps, type PagerPage } from '@/platform/onboardingPager';
import { Picture } from '@/platform/picture';
import { colors } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import {
  CONTACT_TITLE,
  contactLines,
  SERVICE_LINES,
  SERVICES_TITLE,
  WELCOME_PARAGRAPH,
  WELCOME_TITLE,
} from './onboardingText';

/**
 * Indexed by page, so the order must match that of the pages below. The paths are written out as
 * literals because the Metro bundler resolves them at build time.
 */
const pictures = [
  require('@/assets/onboarding1.png'),
  require('@/assets/onboarding2.png'),
  require('@/assets/onboarding3.png'),
];

/** The pager's done control: "Done", pressable, with whatever the pager hands it. */
function DoneControl({ onPress, disabled }: DoneControlProps) {
  // This component is defined outside the screen so that its identity stays the same between
  // renders; one created during render would be a new type each time, and React would remount the
  // button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Done"
      onPress={onPress}
      disabled={disabled}
      style={styles.doneControl}
    >
      <Text style={styles.done}>Done</Text>
    </Pressable>
  );
}

export default function OnboardingScreen() {
  const navigation = useNavigation();
  const { widthPercent: wp, heightPercent: hp, pickByOrientation: pick } = useResponsiveStyle();

  // Half the window's height, with the full width in portrait but 60% in landscape. "contain"
  // keeps the picture's proportions inside that box.
  const picture = (index: number) => (
    <Picture
      source={pictures[index]}
      resizeMode="contain"
      style={{ height: hp('50%'), width: pick(wp('100%'), wp('60%')) }}
    />
  );
  // Type is a share of the height, which is the short side in landscape, hence the larger share
  // there: 3% of 844 is about 25, while 8% of 390 is about 31.
  const title = (text: string) => (
    <Text accessibilityRole="header" style={[styles.title, { fontSize: pick(hp('3%'), hp('8%')) }]}>
      {text}
    </Text>
  );
  const subtitle = (text: string) => (
    <Text
      style={[styles.subtitle, { fontSize: pick(hp('2%'), hp('4%')), marginHorizontal: wp('1%') }]}
    >
      {text}
    </Text>
  );

  // Rebuilt on each render, so a turn of the device reaches the pager as newly sized elements.
  // Lists of lines are joined with line breaks into one text per page.
  const pages: PagerPage[] = [
    {
      backgroundColor: colors.onboardingWelcome,
      image: picture(0),
      title: title(WELCOME_TITLE),
      subtitle: subtitle(WELCOME_PARAGRAPH),
    },
    {
      backgroundColor: colors.onboardingServices,
      image: picture(1),
      title: title(SERVICES_TITLE),
      subtitle: subtitle(SERVICE_LINES.join('\n')),
    },
    {
      backgroundColor: colors.onboardingContact,
      image: picture(2),
      title: title(CONTACT_TITLE),
      subtitle: subtitle(contactLines().join('\n')),
    },
  ];

  // Navigating puts sign-in on top of this screen instead of replacing it, so going back shows the
  // onboarding pages again.
  const toSignIn = () => navigation.navigate('LoginStack');

  return (
    <View style={{ height: hp('100%'), width: wp('100%') }}>
      <StatusBar
        translucent
        backgroundColor={colors.transparent}
        barStyle="light-content"
        animated
      />
      <OnboardingPager
        pages={pages}
        titleStyles={{ color: colors.onboardingTitle }}
        onSkip={toSignIn}
        onDone={toSignIn}
        DoneControl={DoneControl}
      />
    </View>
  );
}

/**
 * The done label clips its overflow so that the backing colour follows the rounded corners.
 */
const styles = StyleSheet.create({
  // The titles are styled text of their own, so the pager's title colour does not reach them.
  title: { fontWeight: '500', color: colors.onPrimary, textAlign: 'center', marginBottom: 12 },
  subtitle: { color: colors.onPrimaryFaint, textAlign: 'center' },
  // As high as a finger needs.
  doneControl: { minHeight: 44, justifyContent: 'center' },
  // The dark backing keeps the white text readable on the pager's bar over the palest page.
  done: {
    fontSize: 16,
    marginHorizontal: 22,
    color: colors.onPrimary,
    backgroundColor: colors.onboardingButton,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
});

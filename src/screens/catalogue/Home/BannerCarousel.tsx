import { useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { Animated } from '@/platform/animated';
import { Picture, PictureBackground } from '@/platform/picture';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';

import { BANNERS, type Banner } from './banners';
import { ExpandingDots } from './ExpandingDots';
import { useAutoAdvance } from './useAutoAdvance';

/** The banner pictures are drawn 1000 by 700. */
const PICTURE_ASPECT = 1000 / 700;

const glow = { textShadowColor: colors.glow, textShadowOffset: { width: 0, height: 0 } };

type Sizes = ReturnType<typeof carouselSizes>;

function BannerCard({ banner, sizes }: { banner: Banner; sizes: Sizes }) {
  return (
    <View style={[styles.card, sizes.card]}>
      {sizes.backdrop && (
        // Where the card is shaped unlike the picture, a blurred copy of the picture fills the
        // rest of the card; the picture itself stays whole.
        <Picture
          source={banner.img}
          resizeMode="cover"
          blurRadius={12}
          decorative
          style={styles.backdrop}
        />
      )}
      {/* The captions are drawn on the picture at sizes of the picture: they do not grow with the
          system's font size, which would push them out of their label. */}
      <PictureBackground
        source={banner.img}
        resizeMode="contain"
        style={sizes.picture}
        imageStyle={sizes.pictureImage}
      >
        <View style={[styles.label, sizes.label]}>
          <Text maxFontSizeMultiplier={1} style={[styles.title1, sizes.title1, glow]}>
            {banner.title1}
          </Text>
          <Text maxFontSizeMultiplier={1} style={[styles.title2, sizes.title2, glow]}>
            {banner.title2}
          </Text>
        </View>
        <View style={[styles.descBacking, sizes.descBacking]}>
          <Text maxFontSizeMultiplier={1} style={[styles.descText, sizes.descText, glow]}>
            {banner.desc}
          </Text>
        </View>
      </PictureBackground>
    </View>
  );
}

/** Three banners that advance by themselves every ten seconds, with expanding page dots. */
export function BannerCarousel() {
  const { width, height } = useWindowDimensions();
  const sizes = useMemo(() => carouselSizes(width, height), [width, height]);
  const pageWidth = sizes.pageWidth;
  const listRef = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  // The list's offset as last reported; the banner in view follows from it.
  const [offsetX, setOffsetX] = useState(0);
  const page = Math.round(offsetX / pageWidth);
  const pageWidthRef = useRef(pageWidth);
  useAutoAdvance(listRef, pageWidth, BANNERS.length);
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: false,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        setOffsetX(event.nativeEvent.contentOffset.x),
    }),
  );
  // A turn of the device gives the pages a new width: the banner in view stays in view.
  useEffect(() => {
    const before = pageWidthRef.current;
    if (before === pageWidth) return;
    pageWidthRef.current = pageWidth;
    const offset = Math.round(offsetX / before) * pageWidth;
    listRef.current?.scrollTo({ x: offset, animated: false });
    setOffsetX(offset);
  }, [pageWidth, offsetX]);
  return (
    <View style={sizes.carousel}>
      {/* Three pages, all drawn: a plain paged scroll view, not a list that draws what is near. */}
      <Animated.ScrollView
        ref={listRef}
        accessibilityLabel="Banners"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        decelerationRate="normal"
        scrollEventThrottle={16}
        // The banners scroll sideways: the keyboard reaches them as one stop, and arrows move.
        focusable
        onScroll={onScroll}
      >
        {BANNERS.map((banner) => (
          <BannerCard key={banner.id} banner={banner} sizes={sizes} />
        ))}
      </Animated.ScrollView>
      <ExpandingDots
        count={BANNERS.length}
        page={page}
        scrollX={scrollX}
        pageWidth={pageWidth}
        height={sizes.dotsHeight}
      />
    </View>
  );
}

/**
 * The carousel's sizes, fractions of the window's width W and height H; they follow the window,
 * so a turn of the device lays the carousel out again.
 */
export function carouselSizes(W: number, H: number) {
  const pictureWidth = 0.93 * W;
  const pictureHeight = 0.3 * H;
  const shape = pictureWidth / pictureHeight / PICTURE_ASPECT;
  return {
    /** The width of one page of the list: one banner. */
    pageWidth: 0.95 * W,
    carousel: {
      width: 0.95 * W,
      height: 0.3 * H,
      borderRadius: 0.05 * H,
      marginBottom: 0.01 * H,
      overflow: 'hidden' as const,
    },
    card: {
      width: 0.95 * W,
      height: 0.3 * H,
      borderRadius: 0.05 * H,
      borderWidth: 0.002 * H,
      padding: 0.002 * H,
      paddingBottom: 0.02 * H,
    },
    /** Whether the picture, fitted whole, leaves a tenth or more of the card bare. */
    backdrop: shape > 1.1 || shape < 1 / 1.1,
    picture: { width: pictureWidth, height: pictureHeight, alignItems: 'center' as const },
    pictureImage: { borderRadius: 0.05 * H },
    label: { height: 0.05 * H, borderRadius: 0.01 * H },
    title1: { fontSize: 0.02 * H },
    title2: { fontSize: 0.026 * H },
    descBacking: { bottom: 0.05 * H, borderRadius: 0.01 * H },
    descText: { fontSize: 0.018 * H },
    dotsHeight: 0.02 * H,
  };
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: homeHeaderColor,
    alignItems: 'center',
    overflow: 'hidden',
  },
  // With a size of its own: a browser would draw the picture at its natural size, leaving a
  // band of the card bare.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  label: {
    backgroundColor: colors.bannerLabel,
    alignItems: 'center',
    paddingHorizontal: 12,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 8,
  },
  title1: { color: colors.bannerTitle, fontWeight: 'bold', marginTop: 10, textShadowRadius: 10 },
  title2: { color: homeHeaderColor, fontWeight: 'bold', marginTop: 5, textShadowRadius: 10 },
  // A dark backing of our own under the yellow caption: the pictures behind it are pale.
  descBacking: {
    position: 'absolute',
    backgroundColor: colors.bannerDescBackdrop,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  descText: { color: colors.bannerDesc, fontWeight: 'bold', textShadowRadius: 10 },
});

import { useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { homeHeaderColor } from '@/theme/ThemeConstants';

import { BANNERS, type Banner } from './banners';
import { ExpandingDots } from './ExpandingDots';
import { useAutoAdvance } from './useAutoAdvance';

// The carousel's sizes are fractions of the window measured once, when the app starts; they do
// not follow a turn of the device.
const { width: W, height: H } = Dimensions.get('window');

/** The width of one page of the list: one banner. */
export const BANNER_PAGE_WIDTH = 0.95 * W;

const glow = { textShadowColor: '#fff', textShadowOffset: { width: 0, height: 0 } };

function BannerCard({ banner }: { banner: Banner }) {
  return (
    <View style={styles.card}>
      <ImageBackground
        source={banner.img}
        resizeMode="contain"
        style={styles.picture}
        imageStyle={styles.pictureImage}
      >
        <View style={styles.label}>
          <Text style={[styles.title1, glow]}>{banner.title1}</Text>
          <Text style={[styles.title2, glow]}>{banner.title2}</Text>
        </View>
        <View style={styles.descBacking}>
          <Text style={[styles.descText, glow]}>{banner.desc}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

const renderBanner: ListRenderItem<Banner> = ({ item }) => <BannerCard banner={item} />;

/** Three banners that advance by themselves every ten seconds, with expanding page dots. */
export function BannerCarousel() {
  const listRef = useRef<FlatList<Banner>>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  useAutoAdvance(listRef, BANNER_PAGE_WIDTH, BANNERS.length);
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: false,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        setPage(Math.round(event.nativeEvent.contentOffset.x / BANNER_PAGE_WIDTH)),
    }),
  );

  return (
    <View style={styles.carousel}>
      <Animated.FlatList
        ref={listRef}
        accessibilityLabel="Banners"
        data={BANNERS}
        keyExtractor={(banner) => String(banner.id)}
        renderItem={renderBanner}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        decelerationRate="normal"
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({
          length: BANNER_PAGE_WIDTH,
          offset: BANNER_PAGE_WIDTH * index,
          index,
        })}
        // The banners scroll sideways: the keyboard reaches them as one stop, and arrows move.
        focusable
        onScroll={onScroll}
      />
      <ExpandingDots
        count={BANNERS.length}
        page={page}
        scrollX={scrollX}
        pageWidth={BANNER_PAGE_WIDTH}
        height={0.02 * H}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: {
    width: 0.95 * W,
    height: 0.3 * H,
    borderRadius: 0.05 * H,
    marginBottom: 0.01 * H,
    overflow: 'hidden',
  },
  card: {
    width: 0.95 * W,
    height: 0.3 * H,
    borderRadius: 0.05 * H,
    backgroundColor: '#fff',
    borderColor: homeHeaderColor,
    borderWidth: 0.002 * H,
    padding: 0.002 * H,
    paddingBottom: 0.02 * H,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: 0.93 * W, height: 0.3 * H, alignItems: 'center' },
  pictureImage: { borderRadius: 0.05 * H },
  label: {
    height: 0.05 * H,
    borderRadius: 0.01 * H,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 8,
  },
  title1: {
    color: '#DD3444',
    fontWeight: 'bold',
    fontSize: 0.02 * H,
    marginTop: 10,
    textShadowRadius: 10,
  },
  title2: {
    color: homeHeaderColor,
    fontWeight: 'bold',
    fontSize: 0.026 * H,
    marginTop: 5,
    textShadowRadius: 10,
  },
  // A dark backing of our own under the yellow caption: the pictures behind it are pale.
  descBacking: {
    position: 'absolute',
    bottom: 0.05 * H,
    backgroundColor: 'rgba(0, 0, 0, 0.62)',
    borderRadius: 0.01 * H,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  descText: {
    color: '#FBBE0D',
    fontWeight: 'bold',
    fontSize: 0.018 * H,
    textShadowRadius: 10,
  },
});

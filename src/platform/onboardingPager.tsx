import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors } from '@/theme/ThemeConstants';

import { drawnState } from './drawnScreen';
import type { PagerProps } from './onboardingPager.types';
import { useSafeInsets } from './safeAreaInsets';

export type { DoneControlProps, PagerPage } from './onboardingPager.types';

const BAR_HEIGHT = 60;

/**
 * The onboarding pager: full-screen pages side by side that scroll one at a time, and under them
 * a bar with "Skip", a dot per page and "Next" (the done control on the last page). It is a
 * paging scroll view, without a list or an animation library. The status bar is left to the
 * screen. On a phone the pages and the bar keep above the navigation bar or home indicator,
 * with the page's colour beneath them.
 */
export function OnboardingPager({ pages, titleStyles, onSkip, onDone, DoneControl }: PagerProps) {
  const window = useWindowDimensions();
  const insets = useSafeInsets();
  const bottom = Platform.OS === 'web' ? 0 : insets.bottom;
  const { width } = window;
  const height = window.height - bottom;
  const list = useRef<ScrollView>(null);
  // In a browser the drawn page may have turned a page before the app's code came.
  const [start] = useState(() => {
    const drawn = drawnState().page;
    return typeof drawn === 'number' && drawn > 0 && drawn < pages.length ? Math.floor(drawn) : 0;
  });
  const [current, setCurrent] = useState(start);
  const last = current === pages.length - 1;
  // The page "Next" is scrolling to: the scroll events on the way there do not count, so the
  // dots and controls do not fall back to the page being left.
  const target = useRef<number | null>(null);

  // The first page is drawn first; the others follow once that frame is on screen, so the first
  // screen of a first visit waits for one page, not all of them.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.min(
        pages.length - 1,
        Math.max(0, Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1))),
      );
      if (target.current !== null && page !== target.current) return;
      target.current = null;
      setCurrent(page);
    },
    [width, pages.length],
  );

  // A pager that starts past its first page is scrolled there before anything is painted.
  const startWidth = useRef(width);
  useLayoutEffect(() => {
    if (start > 0) list.current?.scrollTo({ x: start * startWidth.current, animated: false });
  }, [start]);

  // A turn of the device changes the page width: the page in front stays in front.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    list.current?.scrollTo({ x: current * width, animated: false });
  }, [width, current]);

  const next = () => {
    const page = Math.min(current + 1, pages.length - 1);
    target.current = page;
    list.current?.scrollTo({ x: page * width, animated: true });
    setCurrent(page);
  };

  const portrait = height > width;
  return (
    <View
      style={[
        styles.fill,
        { paddingBottom: bottom, backgroundColor: pages[current]?.backgroundColor },
      ]}
    >
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        // The pages scroll sideways: the keyboard reaches them as one stop, and arrows move.
        focusable
        accessibilityLabel="Onboarding pages"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        // A finger takes over from "Next".
        onScrollBeginDrag={() => (target.current = null)}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {pages.map((page, index) => (
          <View
            key={index}
            aria-hidden={index !== current}
            style={[
              styles.page,
              portrait ? styles.pagePortrait : styles.pageLandscape,
              { width, height, backgroundColor: page.backgroundColor },
            ]}
          >
            {allDrawn || index === current ? (
              <>
                <View style={{ paddingBottom: portrait ? 60 : 10 }}>{page.image}</View>
                <Block content={page.title} textStyle={titleStyles} />
                <Block content={page.subtitle} />
              </>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { bottom }]}>
        <View style={styles.barLeft}>
          {last ? null : <BarButton label="Skip" onPress={onSkip} />}
        </View>
        <View style={styles.dots}>
          {pages.map((_, index) => (
            <View
              key={index}
              style={[
                styles.dot,
                { backgroundColor: index === current ? colors.pagerDot : colors.pagerDotDim },
              ]}
            />
          ))}
        </View>
        <View style={styles.barRight}>
          {last ? (
            <DoneControl onPress={onDone} disabled={false} isLight={false} allowFontScaling />
          ) : (
            <BarButton label="Next" onPress={next} />
          )}
        </View>
      </View>
    </View>
  );
}

/** A title or subtitle: the screen's own styled text, or plain text in the pager's look. */
function Block({
  content,
  textStyle,
}: {
  content: ReactElement | string;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.block}>
      {typeof content === 'string' ? (
        <Text style={[styles.blockText, textStyle]}>{content}</Text>
      ) : (
        content
      )}
    </View>
  );
}

function BarButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={15}
      style={styles.barButton}
    >
      <Text style={styles.barButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexDirection: 'column', alignItems: 'center', paddingBottom: BAR_HEIGHT },
  pagePortrait: { justifyContent: 'center' },
  pageLandscape: { justifyContent: 'flex-start', paddingTop: 10 },
  block: { paddingHorizontal: 16 },
  blockText: { color: colors.onPrimary, fontSize: 16, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.pagerBar,
  },
  barLeft: { flex: 1, alignItems: 'flex-start' },
  barRight: { flex: 1, alignItems: 'flex-end' },
  // As high as a finger needs.
  barButton: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginHorizontal: 10,
  },
  barButtonText: { color: colors.onPrimary, fontSize: 16 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerProps } from './onboardingPager.types';

export type { DoneControlProps, PagerPage } from './onboardingPager.types';

const BAR_HEIGHT = 60;

/**
 * The onboarding pager in a browser, laid out like the phones' one: full-screen pages side by
 * side that scroll one at a time, and under them a bar with "Skip", a dot per page and "Next"
 * (the done control on the last page). It is drawn with a paging scroll view, so the first
 * screen of a first visit comes without the list and animation code that the phones' pager
 * brings along.
 */
export function OnboardingPager({ pages, onSkip, onDone, DoneControl }: PagerProps) {
  const { width, height } = useWindowDimensions();
  const list = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const last = current === pages.length - 1;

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
      const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      setCurrent(Math.min(pages.length - 1, Math.max(0, page)));
    },
    [width, pages.length],
  );

  // A turn of the device changes the page width: the page in front stays in front.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    list.current?.scrollTo({ x: current * width, animated: false });
  }, [width, current]);

  const next = () => {
    const page = Math.min(current + 1, pages.length - 1);
    list.current?.scrollTo({ x: page * width, animated: true });
    setCurrent(page);
  };

  const portrait = height > width;
  return (
    <View style={[styles.fill, { backgroundColor: pages[current]?.backgroundColor }]}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        // The pages scroll sideways: the keyboard reaches them as one stop, and arrows move.
        focusable
        accessibilityLabel="Onboarding pages"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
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
                <Block content={page.title} />
                <Block content={page.subtitle} />
              </>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.barLeft}>
          {last ? null : <BarButton label="Skip" onPress={onSkip} />}
        </View>
        <View style={styles.dots}>
          {pages.map((_, index) => (
            <View
              key={index}
              style={[styles.dot, { backgroundColor: index === current ? '#fff' : DIM_DOT }]}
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
function Block({ content }: { content: ReactElement | string }) {
  return (
    <View style={styles.block}>
      {typeof content === 'string' ? <Text style={styles.blockText}>{content}</Text> : content}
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

const DIM_DOT = 'rgba(255, 255, 255, 0.5)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexDirection: 'column', alignItems: 'center', paddingBottom: BAR_HEIGHT },
  pagePortrait: { justifyContent: 'center' },
  pageLandscape: { justifyContent: 'flex-start', paddingTop: 10 },
  block: { paddingHorizontal: 16 },
  blockText: { color: '#fff', fontSize: 16, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  barLeft: { flex: 1, alignItems: 'flex-start' },
  barRight: { flex: 1, alignItems: 'flex-end' },
  // As high as a finger needs.
  barButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginHorizontal: 10,
  },
  barButtonText: { color: '#fff', fontSize: 16 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});

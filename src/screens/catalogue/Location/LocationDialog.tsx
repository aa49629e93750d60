/*
 * Shows one location record in a modal box: title, scrolling HTML details and a Close button. The
 * scroll view reports its height, its content's height and its offset to useMoreBelow, whose
 * answer decides whether a caret is drawn over the lower edge. The HTML is rendered inside an
 * error boundary, so a failure there is replaced by a retry message while the title and Close stay
 * usable. Visibility belongs to the caller: the dialog only asks to be closed.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CountryLink } from '@/backend/locations';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { FadeModal } from '@/components/FadeModal';
import { Ionicons } from '@/components/icons';
import { HtmlText } from '@/platform/htmlRenderer';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

interface Props {
  visible: boolean;
  /**
   * Needed even while the dialog is hidden, since the title and details are read on every render
   * whatever `visible` says.
   */
  record: CountryLink;
  /**
   * Called both by the Close button and by the modal's own close request. Nothing here hides the
   * dialog, so the caller has to answer by setting `visible` to false.
   */
  onClose: () => void;
}

/** The selected record's title and its HTML details, over a darkened screen. */
export function LocationDialog({ visible, record, onClose }: Props) {
  const {
    width,
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
  } = useResponsiveStyle();
  // Shared by the details, the failure message and its retry label. Both choices follow the
  // window's longer side, so text stays of similar size after a turn: a window of 390 by 844 gives
  // about 16.9 in portrait and 15.2 in landscape.
  const bodySize = pick(hp('2%'), wp('1.8%'));
  // Its three handlers must all be attached to the same scroll view below; without any one of them
  // the answer would rest on an outdated or zero measurement.
  const more = useMoreBelow();
  return (
    <FadeModal visible={visible} label={record.title} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[styles.box, { width: wp('80%'), height: hp('60%'), padding: pick(12, 10) }]}
        >
          <Text
            accessibilityRole="header"
            style={[styles.title, { fontSize: pick(hp('2.4%'), wp('2.2%')) }]}
          >
            {record.title}
          </Text>
          <View style={styles.detailsFrame}>
            <ScrollView
              // As wide as the inside of the box, so that its scroll bar is not cut off by the
              // box's rounded edge.
              style={[styles.details, { maxHeight: hp('60%') }]}
              // The details may be longer than the box: its scroll bar stays in view, and the
              // keyboard reaches it to scroll.
              persistentScrollbar
              focusable
              accessibilityLabel="Details"
              scrollEventThrottle={16}
              onLayout={more.onLayout}
              onContentSizeChange={more.onContentSizeChange}
              onScroll={more.onScroll}
            >
              <ErrorBoundary
                fallback={(retry) => (
                  <View style={styles.failed}>
                    <Text style={[styles.failedText, { fontSize: bodySize }]}>
                      The details could not be shown.
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Try Again"
                      onPress={retry}
                      style={styles.retry}
                    >
                      <Text style={[styles.retryLabel, { fontSize: bodySize }]}>Try Again</Text>
                    </Pressable>
                  </View>
                )}
              >
                <HtmlText
                  html={record.details}
                  contentWidth={width}
                  baseStyle={{ fontSize: bodySize, color: colors.text }}
                  linkColor={homeHeaderColor}
                />
              </ErrorBoundary>
            </ScrollView>
            {more.shown && (
              // A sign that the details go on below the edge; it goes once they are read to the end.
              <View
                pointerEvents="none"
                testID="more-below"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                style={styles.moreBelow}
              >
                <View style={[styles.fade, { opacity: 0.35 }]} />
                <View style={[styles.fade, { opacity: 0.7 }]} />
                <View style={styles.moreSign}>
                  <Ionicons name="caret-down-outline" size={18} color={homeHeaderColor} />
                </View>
              </View>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[
              styles.close,
              { height: pick(hp('5.5%'), hp('10%')), width: pick(wp('40%'), wp('20%')) },
            ]}
          >
            <Text style={[styles.closeLabel, { fontSize: pick(hp('2.2%'), wp('2%')) }]}>Close</Text>
          </Pressable>
        </View>
      </View>
    </FadeModal>
  );
}

/** Whether a scrolling area holds more than it shows below its lower edge. */
function useMoreBelow() {
  const [shown, setShown] = useState(false);
  // Kept in a ref because the raw measurements are never drawn: only the boolean made from them
  // has to cause a render. Zero means not yet reported, or, for the offset, at the top.
  const sizes = useRef({ view: 0, content: 0, offset: 0 });
  const update = () => {
    const { view, content, offset } = sizes.current;
    // With a view of 300 and content of 500, 200 remain at the top and the sign shows; at offset
    // 197 only 3 remain and it goes. The slack of 4 absorbs fractional offsets that stop just
    // short of the end. The check on `view` keeps the sign away when the content is measured
    // before the view is laid out.
    setShown(view > 0 && content - view - offset > 4);
  };
  // The handlers are made anew on each render but share one ref, so they may fire in whatever
  // order: each stores its own number and then recomputes from all three.
  return {
    shown,
    onLayout: (event: { nativeEvent: { layout: { height: number } } }) => {
      sizes.current.view = event.nativeEvent.layout.height;
      update();
    },
    // Also covers content that changes height later, as when the retry message gives way to the
    // details. The width plays no part, since only vertical overflow counts.
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      update();
    },
    onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
      sizes.current.offset = event.nativeEvent.contentOffset.y;
      update();
    },
  };
}

/**
 * The details take whatever height the title and the Close button leave in the box. `moreBelow` is
 * positioned against `detailsFrame`, outside the scroll view, so it stays at the lower edge while
 * the text moves beneath it; its two faint strips step into the solid one behind the caret.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { fontWeight: 'bold', color: colors.textStrong, textAlign: 'center', marginBottom: 6 },
  detailsFrame: { flex: 1, alignSelf: 'stretch' },
  details: { flex: 1, paddingHorizontal: 16 },
  moreBelow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  fade: { alignSelf: 'stretch', height: 8, backgroundColor: colors.surface },
  moreSign: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.surface },
  close: {
    marginTop: 8,
    borderRadius: 100,
    backgroundColor: homeHeaderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: { color: colors.onPrimary, fontWeight: 'bold' },
  failed: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  failedText: { color: colors.text, textAlign: 'center' },
  retry: { paddingVertical: 6, paddingHorizontal: 16 },
  retryLabel: { color: homeHeaderColor, fontWeight: 'bold' },
});

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CountryLink } from '@/backend/locations';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { FadeModal } from '@/components/FadeModal';
import { HtmlText } from '@/platform/htmlRenderer';
import { homeHeaderColor } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

interface Props {
  visible: boolean;
  record: CountryLink;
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
  const bodySize = pick(hp('2%'), wp('1.8%'));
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
          <ScrollView
            style={[styles.details, { width: wp('80%'), maxHeight: hp('60%') }]}
            // The details may be longer than the box: its scroll bar stays in view, and the
            // keyboard reaches it to scroll.
            persistentScrollbar
            focusable
            accessibilityLabel="Details"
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
                baseStyle={{ fontSize: bodySize, color: '#27292b' }}
                linkColor={homeHeaderColor}
              />
            </ErrorBoundary>
          </ScrollView>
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(50,50,50,.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff', borderRadius: 16, alignItems: 'center', overflow: 'hidden' },
  title: { fontWeight: 'bold', color: '#1c2b36', textAlign: 'center', marginBottom: 6 },
  details: { flex: 1, paddingHorizontal: 16 },
  close: {
    marginTop: 8,
    borderRadius: 100,
    backgroundColor: homeHeaderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: { color: '#fff', fontWeight: 'bold' },
  failed: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  failedText: { color: '#27292b', textAlign: 'center' },
  retry: { paddingVertical: 6, paddingHorizontal: 16 },
  retryLabel: { color: homeHeaderColor, fontWeight: 'bold' },
});

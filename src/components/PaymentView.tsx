import { StyleSheet, View } from 'react-native';

import { FadeModal } from '@/components/FadeModal';
import { BackHeader } from '@/components/HeaderBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PageView, type PageState } from '@/platform/webView';
import { ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

/**
 * The payment page over the map screen. The back key does nothing here; the header's arrow is
 * the way out, and the page's loading overlay covers only the page, so the arrow stays usable
 * while a page that never loads is still loading.
 */
export function PaymentView({
  visible,
  url,
  pageLoading,
  onPageState,
  onPageLoadEnd,
  onBack,
}: {
  visible: boolean;
  url: string;
  pageLoading: boolean;
  onPageState: (state: PageState) => void;
  onPageLoadEnd: () => void;
  onBack: () => void;
}) {
  const { heightPercent: hp } = useResponsiveStyle();
  return (
    <FadeModal visible={visible} label="Pay & Confirm">
      {visible ? (
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { marginTop: hp('5%') }]}>
            <BackHeader data={{ title: 'Pay & Confirm' }} onBack={onBack} />
            <View style={styles.page}>
              <PageView
                url={url}
                onNavigationState={onPageState}
                onLoadEnd={onPageLoadEnd}
                style={styles.fill}
              />
              {pageLoading ? (
                <View style={StyleSheet.absoluteFill}>
                  <LoadingOverlay />
                </View>
              ) : null}
            </View>
          </View>
        </View>
      ) : null}
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    flex: 1,
    backgroundColor: ice_blue,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  page: { flex: 1, backgroundColor: ice_blue },
  fill: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';

import { FadeModal } from '@/components/FadeModal';
import { BackHeader } from '@/components/HeaderBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { SafeSides } from '@/platform/safeAreaInsets';
import { PageView, type PageState } from '@/platform/webView';
import { ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

/**
 * The payment page over the map screen, filling the window from its top: one header, the page's
 * own, and nothing of the screen beneath showing above it. The back key does nothing here; the
 * header's arrow is the way out, and the page's loading overlay covers only the page, so the
 * arrow stays usable while a page that never loads is still loading.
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
  // The page ends above what covers the foot of the window.
  const { bottomInset } = useResponsiveStyle();
  return (
    <FadeModal visible={visible} label="Pay & Confirm">
      {visible ? (
        <SafeSides style={styles.sheet}>
          <BackHeader data={{ title: 'Pay & Confirm' }} onBack={onBack} voice={false} />
          <View style={[styles.page, { paddingBottom: bottomInset }]}>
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
        </SafeSides>
      ) : null}
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: ice_blue },
  page: { flex: 1, backgroundColor: ice_blue },
  fill: { flex: 1 },
});

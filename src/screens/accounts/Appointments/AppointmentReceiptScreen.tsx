/*
 * Shows the receipt of one appointment and hands it on to be printed or, where the platform can,
 * shared as a PDF. The route's id and appointment go to `useReceiptAppointment`, and the `kind` of
 * the load it returns picks the view: the receipt, the loading modal, or a sentence from
 * `PROBLEMS`. `ReceiptView` derives one receipt from the loaded appointment and uses it both for
 * the rows on screen and for the HTML that is handed on, so the two show the same data.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Appointment } from '@/backend/appointments';
import { BackHeader } from '@/components/HeaderBar';
import { LoadingModal } from '@/components/LoadingOverlay';
import type { AppointmentsStackParamList } from '@/navigation/routes';
import { printing } from '@/platform/printing';
import { colors, ice_blue } from '@/theme/ThemeConstants';

import { ActionButton, Card, LabelledRows, MessageView, usePageWidth } from './AppointmentParts';
import { receiptHtml, receiptOf } from './receipt';
import { DETAIL_TEXTS } from './useAppointmentDetails';
import { useReceiptAppointment, type ReceiptLoad } from './useReceiptAppointment';

export const RECEIPT_FAILED = 'The receipt could not be handed on. Please try again.';
export const NO_RECEIPT = 'There is no receipt for this appointment.';

/**
 * `Exclude` takes out the two kinds that have a view of their own. A kind added to `ReceiptLoad`
 * therefore fails to compile here until it gets a sentence.
 */
const PROBLEMS: Record<Exclude<ReceiptLoad['kind'], 'ready' | 'loading'>, string> = {
  none: NO_RECEIPT,
  expired: DETAIL_TEXTS.expired,
  failed: DETAIL_TEXTS.failed,
};

/** The receipt of a paid appointment, as the backend recorded the payment. */
export default function AppointmentReceiptScreen() {
  const { params } = useRoute<RouteProp<AppointmentsStackParamList, 'AppointmentReceipt'>>();
  const { load, retry } = useReceiptAppointment(params.id, params.appointment);
  // This early return also narrows the type: with 'ready' gone here and 'loading' handled in the
  // JSX, `load.kind` is a valid key of `PROBLEMS`. `ReceiptView` is a component of its own because
  // its hooks could not be called after a conditional return.
  if (load.kind === 'ready') return <ReceiptView appointment={load.appointment} />;
  return (
    <View style={styles.page}>
      <BackHeader data={{ title: 'Receipt' }} />
      {load.kind === 'loading' ? (
        <LoadingModal visible />
      ) : (
        <MessageView message={PROBLEMS[load.kind]}>
          {load.kind === 'failed' ? <ActionButton label="Try Again" onPress={retry} /> : null}
        </MessageView>
      )}
    </View>
  );
}

function ReceiptView({ appointment }: { appointment: Appointment }) {
  const receipt = useMemo(() => receiptOf(appointment), [appointment]);
  // Holds which action is running, not just that one is, so 'share' puts the busy mark on Share
  // PDF and leaves Print without it.
  const [busy, setBusy] = useState<'print' | 'share' | null>(null);
  const [failed, setFailed] = useState(false);
  const pageWidth = usePageWidth();

  const run = async (what: 'print' | 'share') => {
    setBusy(what);
    // Clears the message of an earlier attempt, so that a retry does not run beneath an old
    // failure.
    setFailed(false);
    const html = receiptHtml(receipt);
    try {
      if (what === 'print') await printing.print(html);
      else await printing.sharePdf(html, `receipt-${appointment.id}.pdf`);
    } catch {
      // The rejection ends here, whichever of the two calls made it, so the line that clears
      // `busy` is reached after a failure as well as after a success.
      setFailed(true);
    }
    setBusy(null);
  };

  return (
    <View style={styles.page}>
      <BackHeader data={{ title: 'Receipt' }} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card>
          <Text style={styles.business} accessibilityRole="header">
            {receipt.business.name}
          </Text>
          {receipt.business.lines.map((line) => (
            <Text key={line} style={styles.businessLine}>
              {line}
            </Text>
          ))}
          <Text style={styles.heading}>Receipt</Text>
          <LabelledRows rows={receipt.rows} />
        </Card>
        <View style={[styles.actions, { width: pageWidth, alignSelf: 'center' }]}>
          <ActionButton label="Print" busy={busy === 'print'} onPress={() => void run('print')} />
          {printing.canSharePdf ? (
            <ActionButton
              label="Share PDF"
              kind="outline"
              busy={busy === 'share'}
              onPress={() => void run('share')}
            />
          ) : null}
          {failed ? <Text style={styles.error}>{RECEIPT_FAILED}</Text> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  scroll: { paddingBottom: 140 },
  business: { fontSize: 20, fontWeight: '700', color: colors.textStrong },
  businessLine: { fontSize: 13, color: colors.receiptLine, marginTop: 2 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: colors.textStrong,
    marginTop: 16,
    marginBottom: 4,
  },
  actions: { paddingHorizontal: 12, marginTop: 8 },
  error: { color: colors.error, fontWeight: '600', marginTop: 8, textAlign: 'center' },
});

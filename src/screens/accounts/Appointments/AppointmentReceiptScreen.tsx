/*
 * Shows the receipt of the appointment passed in the route's parameters and hands it on to be
 * printed or shared as a PDF. receiptOf builds one receipt value, from which both the card on
 * screen and the HTML for output are made, so the two draw on the same data. Both buttons go
 * through run, which tracks the action in progress and whether the last one failed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '@/components/HeaderBar';
import type { AppointmentsStackParamList } from '@/navigation/routes';
import { printing } from '@/platform/printing';
import { ice_blue } from '@/theme/ThemeConstants';

import { ActionButton, Card, LabelledRows, usePageWidth } from './AppointmentParts';
import { receiptHtml, receiptOf } from './receipt';

/**
 * One text for both actions: run reports a failed print and a failed share through the same flag.
 */
export const RECEIPT_FAILED = 'The receipt could not be handed on. Please try again.';

/** The receipt of a paid appointment, as the backend recorded the payment. */
export default function AppointmentReceiptScreen() {
  const { params } = useRoute<RouteProp<AppointmentsStackParamList, 'AppointmentReceipt'>>();
  // Rebuilt only when the appointment object changes, not when a button press updates busy or
  // failed.
  const receipt = useMemo(() => receiptOf(params.appointment), [params.appointment]);
  // Names the action that is running rather than just that one is, so the spinner appears on the
  // button that was pressed.
  const [busy, setBusy] = useState<'print' | 'share' | null>(null);
  const [failed, setFailed] = useState(false);
  const pageWidth = usePageWidth();

  const run = async (what: 'print' | 'share') => {
    setBusy(what);
    // Clears the message of an earlier failure, so a retry does not run with the old error still
    // showing.
    setFailed(false);
    const html = receiptHtml(receipt);
    try {
      if (what === 'print') await printing.print(html);
      else await printing.sharePdf(html, `receipt-${params.appointment.id}.pdf`);
    } catch {
      setFailed(true);
    }
    // Reached after success and after a rejected print or share alike, because the catch does not
    // throw again; without this the spinner would stay.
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
  business: { fontSize: 20, fontWeight: '700', color: '#1c2b36' },
  businessLine: { fontSize: 13, color: '#3c4a55', marginTop: 2 },
  heading: { fontSize: 17, fontWeight: '700', color: '#1c2b36', marginTop: 16, marginBottom: 4 },
  actions: { paddingHorizontal: 12, marginTop: 8 },
  error: { color: '#b3261e', fontWeight: '600', marginTop: 8, textAlign: 'center' },
});

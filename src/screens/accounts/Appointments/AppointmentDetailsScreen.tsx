/*
 * Draws the page for a single appointment from the state that useAppointmentDetails returns, and
 * hands presses back to that hook's callbacks. The hook supplies the item, actionsFor decides
 * which buttons and notes the item gets today, and detailRows turns its fields into label and
 * value pairs. The day-change panel receives its draft, errors and arrival windows as props, so
 * the one piece of state kept here is whether its date dialog is open. Until there is an item or a
 * problem, the middle of the page stays empty below the header.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { localDay, type ArrivalWindow } from '@/backend/availability';
import { namingZone } from '@/backend/zonedTime';
import { ArrivalWindows } from '@/components/ArrivalWindows';
import { BackHeader } from '@/components/HeaderBar';
import { FREE_TEXT_BACK, type useArrivalWindows } from '@/components/useArrivalWindows';
import { LoadingModal } from '@/components/LoadingOverlay';
import { StaleNote } from '@/components/StaleNote';
import { DateDialog } from '@/platform/dateDialog';
import { openLink } from '@/platform/linkOpener';
import { PaymentView } from '@/components/PaymentView';
import { contactLinks } from '@/components/contactLinks';
import { BusinessInfo } from '@/settings';
import { colors, homeHeaderColor, ice_blue } from '@/theme/ThemeConstants';

import {
  ActionButton,
  Card,
  LabelledRows,
  MessageView,
  StatusBadge,
  usePageWidth,
} from './AppointmentParts';
import {
  actionsFor,
  businessTimeText,
  cutOffOf,
  dayText,
  priceText,
  todayOf,
  type ListedAppointment,
} from './appointmentRules';
import { paidAtText } from './receipt';
import { AppointmentPhotos } from './AppointmentPhotos';
import { DETAIL_TEXTS, useAppointmentDetails, type DayChange } from './useAppointmentDetails';

/**
 * Shown when actionsFor sets callToCancel; the button under it opens the call link and does not
 * touch the hook's cancel step.
 */
export const CALL_TO_CANCEL =
  'This appointment is paid. To cancel it, please call us: we cancel it and refund the payment.';
/**
 * Goes with callToChange. The two flags are tested separately, so neither note suppresses the
 * other.
 */
export const CALL_TO_CHANGE =
  'Changes and cancellations online have closed for this appointment. Please call us to change it.';
/**
 * Takes text that is ready to show: the screen formats the cut-off with businessTimeText and the
 * appointment's zone before calling this.
 */
export const changesUntilText = (when: string) =>
  `You can change or cancel this appointment here until ${when}.`;

/** Every field of the appointment that has a value, label first. */
function detailRows(item: ListedAppointment): [string, string][] {
  // Gives access to the fields both sources share. Backend fields are read through
  // item.appointment inside a source check, where TypeScript narrows the union.
  const a = item.appointment;
  // Values may be null or undefined while the list is built, so optional fields can be pushed
  // without a test for each; the filter at the end drops them. The order here is the order on the
  // page.
  const rows: [string, string | null | undefined][] = [
    ['Appointment number', String(a.id)],
    ['Service day', dayText(a)],
    [
      'Time',
      item.source === 'backend'
        ? namingZone(a.time, item.appointment.starts_at, item.appointment.zone)
        : a.time,
    ],
    ['Address', a.address],
  ];
  // Items from the device skip this block. Company is kept just for office jobs, so a company name
  // left on a home appointment stays hidden. Quantity is turned into text unless it is null: 0
  // becomes '0' and is shown, while null drops the row.
  if (item.source === 'backend') {
    const b = item.appointment;
    rows.push(
      ['City', b.city],
      ['State', b.state],
      ['ZIP code', b.zip],
      [
        'Service for',
        b.service_for === 'office' ? 'Business' : b.service_for === 'home' ? 'Home' : b.service_for,
      ],
      ['Company', b.service_for === 'office' ? b.company : null],
      ['Service type', b.service_type],
      ['Other', b.others],
      ['Size', b.size],
      ['Bench', b.type],
      ['Quantity', b.quantity === null ? null : String(b.quantity)],
      ['Distance', b.distance],
      ['Description', b.description],
      ['Name', b.name],
      ['Phone', b.phone],
      ['Cell', b.cell],
      ['Email', b.email],
    );
  }
  // Pushed after the backend block so that the price, and the payment time after it, close the
  // list for either source.
  rows.push(['Price', priceText(a.price)]);
  if (item.source === 'backend' && item.appointment.paid_at) {
    rows.push(['Paid on', paidAtText(item.appointment.paid_at)]);
  }
  // The type predicate tells TypeScript that what is left are pairs of strings, as the return type
  // demands. Labels must stay unique, because LabelledRows uses them as keys.
  return rows.filter((r): r is [string, string] => typeof r[1] === 'string' && r[1] !== '');
}

/**
 * Errors map a field name to a list of messages, of which the first is shown. A field with no
 * entry or an empty list renders nothing.
 */
function FieldError({ errors, field }: { errors: DayChange['errors']; field: string }) {
  const message = errors[field]?.[0];
  return message ? (
    <Text style={styles.error} accessibilityLiveRegion="polite">
      {message}
    </Text>
  ) : null;
}

/**
 * Panel for moving the appointment to another day. It edits nothing itself: day, time and window
 * go up through the callbacks and come back as props. Date counts months from 0 while dayText is
 * given them from 1, hence the + 1: August is 7 in a Date and is passed as 8.
 */
function ChangeDayPanel({
  change,
  windows,
  window,
  busy,
  onPickDay,
  onTime,
  onWindow,
  onSubmit,
  onClose,
}: {
  change: DayChange;
  windows: ReturnType<typeof useArrivalWindows>;
  /**
   * Null while no window is chosen; otherwise its id marks the chosen entry in the list.
   */
  window: ArrivalWindow | null;
  /**
   * True while the save runs: the save button shows a spinner and "Keep Current Day" is blocked
   * until it ends.
   */
  busy: boolean;
  onPickDay: (day: Date) => void;
  onTime: (time: string) => void;
  onWindow: (window: ArrivalWindow) => void;
  onSubmit: () => void;
  onClose: () => void;
}) {
  const [dialog, setDialog] = useState(false);
  const today = new Date();
  // Without a limit from the windows hook, the earliest day is today at local midnight. Dropping
  // the clock time matters for the initialDay comparison below: at 15:00, a draft for today held
  // as midnight would otherwise count as earlier than the minimum and be passed over.
  const minimumDay =
    windows.dialog.minimumDay ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Calendar mode offers arrival windows; any other mode falls back to a typed time, and the
  // failed mode adds a note built from its problem. The mode therefore also decides whether the
  // customer's choice arrives through onWindow or onTime.
  const { mode } = windows;
  return (
    <Card>
      <Text style={styles.heading} accessibilityRole="header">
        Change Day
      </Text>
      <Text style={styles.label}>New day</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`New day: ${change.day ? dayText({ year: change.day.getFullYear(), month: change.day.getMonth() + 1, date: change.day.getDate() }) : 'Select Date'}`}
        onPress={() => setDialog(true)}
        style={styles.dayButton}
      >
        <Text style={styles.dayButtonText}>
          {change.day
            ? dayText({
                year: change.day.getFullYear(),
                month: change.day.getMonth() + 1,
                date: change.day.getDate(),
              })
            : 'Select Date'}
        </Text>
      </Pressable>
      <FieldError errors={change.errors} field="date" />
      <FieldError errors={change.errors} field="month" />
      <FieldError errors={change.errors} field="year" />
      {mode.kind === 'calendar' ? (
        <>
          <Text style={styles.label}>Arrival window</Text>
          <ArrivalWindows
            choice={windows.choice}
            chosenId={window?.id ?? null}
            onChoose={onWindow}
            onTakeDay={(day) => onPickDay(localDay(day))}
            zoneNote={windows.zoneNote}
          />
        </>
      ) : (
        <>
          {mode.kind === 'failed' ? (
            <Text style={styles.note}>{FREE_TEXT_BACK(mode.problem)}</Text>
          ) : null}
          <Text style={styles.label}>Time (10AM - 10PM)</Text>
          <TextInput
            accessibilityLabel="Time (10AM - 10PM)"
            value={change.time}
            onChangeText={onTime}
            style={styles.input}
          />
        </>
      )}
      <FieldError errors={change.errors} field="time" />
      {change.message ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {change.message}
        </Text>
      ) : null}
      <ActionButton label="Save New Day" busy={busy} onPress={onSubmit} />
      <ActionButton label="Keep Current Day" kind="outline" disabled={busy} onPress={onClose} />
      <DateDialog
        visible={dialog}
        initialDay={change.day && change.day >= minimumDay ? change.day : minimumDay}
        minimumDay={minimumDay}
        maximumDay={windows.dialog.maximumDay}
        isDayOffered={windows.dialog.isDayOffered}
        onConfirm={(day) => {
          // Confirming closes the dialog and then passes the day on; cancelling just closes it, so
          // the draft day stays as it was.
          setDialog(false);
          onPickDay(day);
        }}
        onCancel={() => setDialog(false)}
      />
    </Card>
  );
}

/** One appointment: every field, its status, and what can be done with it. */
export default function AppointmentDetailsScreen() {
  // One hook result feeds the whole page, including the loading and payment overlays below the
  // body.
  const d = useAppointmentDetails();
  const { item } = d;
  const pageWidth = usePageWidth();

  // Stays undefined while there is neither an item nor a problem, and React renders nothing for
  // that.
  let body;
  // A problem takes over the page only when there is no item to show. With an item, the second
  // branch keeps its fields visible and places an expired or failed note among them. "Try Again"
  // is offered for 'failed' alone; other problems get just their text.
  if (d.problem && !item) {
    body = (
      <MessageView
        message={
          d.problem === 'failed' && d.failure
            ? `${DETAIL_TEXTS.failed} ${d.failure.message}`
            : DETAIL_TEXTS[d.problem]
        }
      >
        {d.problem === 'failed' ? <ActionButton label="Try Again" onPress={d.retry} /> : null}
      </MessageView>
    );
  } else if (item) {
    // Worked out again on each render with the current date, so the buttons depend on the day as
    // well as on the item. The same result feeds the photo card: photos can be changed exactly
    // when the day can be.
    const actions = actionsFor(item, todayOf(new Date()));
    const a = item.appointment;
    // The cut-off sentence needs more than this value: changing or cancelling must still be
    // allowed and the item must come from the backend, so the sentence does not promise changes
    // when both buttons are gone.
    const cutOff = cutOffOf(item);
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{dayText(a)}</Text>
            <StatusBadge status={a.status} />
          </View>
          <LabelledRows rows={detailRows(item)} />
          {item.source === 'device' ? (
            <Text style={styles.note}>
              Only what this device recorded is shown; the office has the full appointment.
            </Text>
          ) : null}
        </Card>
        {item.source === 'backend' && d.user ? (
          <AppointmentPhotos user={d.user} appointmentId={a.id} canChange={actions.reschedule} />
        ) : null}
        {d.problem === 'expired' ? <Text style={styles.error}>{DETAIL_TEXTS.expired}</Text> : null}
        {d.problem === 'failed' && d.failure && item.source === 'backend' ? (
          <StaleNote problem={d.failure} updatedAt={d.updatedAt} onRetry={d.retry} />
        ) : null}
        {d.notice ? (
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {d.notice}
          </Text>
        ) : null}
        {d.change.open ? (
          <ChangeDayPanel
            change={d.change}
            windows={d.windows}
            window={d.changeWindow}
            busy={d.busy === 'reschedule'}
            onPickDay={d.setChangeDay}
            onTime={d.setChangeTime}
            onWindow={d.setChangeWindow}
            onSubmit={() => void d.submitChange()}
            onClose={d.closeChange}
          />
        ) : null}
        {cutOff && (actions.reschedule || actions.cancel) && item.source === 'backend' ? (
          <Text style={styles.notice}>
            {changesUntilText(
              businessTimeText(item.appointment.changes_until ?? '', item.appointment.zone),
            )}
          </Text>
        ) : null}
        <View style={[styles.actions, { width: pageWidth, alignSelf: 'center' }]}>
          {actions.pay ? <ActionButton label="Pay Now" onPress={d.openPayment} /> : null}
          {actions.receipt ? <ActionButton label="View Receipt" onPress={d.openReceipt} /> : null}
          {actions.calendar ? (
            <ActionButton
              label="Add to Calendar"
              kind="outline"
              busy={d.busy === 'calendar'}
              onPress={() => void d.addToCalendar()}
            />
          ) : null}
          {actions.reschedule && !d.change.open ? (
            <ActionButton
              label="Change Day"
              kind="outline"
              disabled={d.busy !== null}
              onPress={d.openChange}
            />
          ) : null}
          {actions.cancel ? (
            <ActionButton
              label="Cancel Appointment"
              kind="danger"
              busy={d.busy === 'cancel'}
              disabled={d.busy !== null}
              onPress={d.askCancel}
            />
          ) : null}
          {actions.callToChange ? (
            <View style={styles.callBox}>
              <Text style={styles.callText}>{CALL_TO_CHANGE}</Text>
              <ActionButton
                label="Call to change"
                kind="outline"
                onPress={() => void openLink(contactLinks().call)}
              />
            </View>
          ) : null}
          {actions.callToCancel ? (
            <View style={styles.callBox}>
              <Text style={styles.callText}>{CALL_TO_CANCEL}</Text>
              <ActionButton
                label={`Call ${BusinessInfo.phoneDisplay}`}
                kind="outline"
                onPress={() => void openLink(contactLinks().call)}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  // The overlays sit outside the body, so they stay mounted when it switches between message and
  // details, and the back button is there in each of those states.
  return (
    <View style={styles.page}>
      <BackHeader data={{ title: 'Appointment Details' }} onBack={d.back} />
      <View style={styles.page}>{body}</View>
      <LoadingModal visible={d.loading} />
      <PaymentView
        visible={d.paying}
        url={d.paymentUrl}
        pageLoading={d.pageLoading}
        onPageState={d.onPageState}
        onPageLoadEnd={d.onPageLoadEnd}
        onBack={d.closePayment}
      />
    </View>
  );
}

/**
 * The page style is used twice, for the screen and for the area under the header. The inner flex:
 * 1 gives the body the remaining height, which MessageView needs to centre its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  scroll: { paddingBottom: 140 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
    gap: 8,
  },
  title: { fontSize: 19, fontWeight: '700', color: homeHeaderColor, flexShrink: 1 },
  note: { fontSize: 13, color: colors.onNotice, marginTop: 10 },
  notice: {
    fontSize: 15,
    color: colors.textStrong,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  actions: { paddingHorizontal: 12, marginTop: 8 },
  heading: { fontSize: 17, fontWeight: '700', color: homeHeaderColor, marginBottom: 4 },
  label: { fontSize: 14, color: colors.textDim, marginTop: 10 },
  dayButton: { backgroundColor: colors.dayButton, borderRadius: 6, padding: 12, marginTop: 4 },
  dayButtonText: { fontSize: 16, color: colors.textStrong },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 10,
    fontSize: 16,
    marginTop: 4,
    backgroundColor: colors.surface,
  },
  error: { color: colors.error, fontWeight: '600', marginTop: 4 },
  callBox: { marginTop: 14 },
  callText: { fontSize: 15, color: colors.textStrong },
});

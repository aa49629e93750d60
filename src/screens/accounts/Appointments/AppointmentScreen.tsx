/*
 * Shows the customer's appointments as a list that can be refreshed and extended, or the view that
 * stands in for it. `useAppointmentList` supplies the state and the actions, and `state.kind`
 * picks the body: signed out, expired, failed or ready. A first load that fails takes the whole
 * body, while a problem that comes with a ready list becomes a note above the rows. Pressing a row
 * opens the details and passes on the appointment already held, under a parameter that tells where
 * it came from.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MainHeader } from '@/components/HeaderBar';
import { LoadingModal } from '@/components/LoadingOverlay';
import { StaleNote } from '@/components/StaleNote';
import { LOGIN_STACK_ID } from '@/navigation/routes';
import { colors, homeHeaderColor, ice_blue } from '@/theme/ThemeConstants';

import { SignedOutView } from '../Profile/ProfileParts';
import { useSignOut } from '@/navigation/useSignOut';
import { ActionButton, Card, MessageView, StatusBadge, usePageWidth } from './AppointmentParts';
import { dayText, priceText, STATUS_BADGES, type ListedAppointment } from './appointmentRules';
import { useAppointmentList } from './useAppointmentList';

/**
 * `failed` is only the first half of its message: the screen adds the problem's own words after
 * it, such as "You are offline."
 */
export const LIST_TEXTS = {
  failed: 'We could not load your appointments.',
  expired: 'Your sign-in has ended. Please log in again to see your appointments.',
  empty: 'You have no appointments yet.',
  partial:
    'These are the appointments booked on this device. The list may be incomplete: the office has every appointment.',
} as const;

/**
 * One pressable row. Its label leaves out empty parts, so a missing time or size adds no stray
 * comma, but a null price stays in as "Not priced yet" because `priceText` turns it into words.
 */
function AppointmentRow({ item, onOpen }: { item: ListedAppointment; onOpen: () => void }) {
  const a = item.appointment;
  const day = dayText(a);
  // The size is read from backend appointments alone, and `source` is what narrows the type.
  // Without a size, the bottom line of the row shows the appointment number in its place.
  const size = item.source === 'backend' ? item.appointment.size : null;
  // The name carries what the row shows, so that a screen reader and a voice user find the row by
  // its visible text too.
  const label = [
    `Appointment ${a.id}`,
    day,
    a.time,
    a.address,
    size,
    priceText(a.price),
    STATUS_BADGES[a.status],
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onOpen}>
      <Card>
        <View style={styles.rowTop}>
          <Text style={styles.day}>
            {day}
            {a.time ? `, ${a.time}` : ''}
          </Text>
          <StatusBadge status={a.status} />
        </View>
        <Text style={styles.line} numberOfLines={2}>
          {a.address}
        </Text>
        <View style={styles.rowBottom}>
          <Text style={styles.muted}>{size ?? `Appointment ${a.id}`}</Text>
          <Text style={styles.price}>{priceText(a.price)}</Text>
        </View>
      </Card>
    </Pressable>
  );
}

/** My Appointments: the customer's bookings, upcoming first, each with its status. */
export default function AppointmentScreen() {
  const navigation = useNavigation();
  const signOut = useSignOut(navigation);
  const { user, state, refreshing, refresh, problem, updatedAt, loadMore, loadingMore } =
    useAppointmentList();
  const width = usePageWidth();

  // The login route is replaced on the ancestor stack with this id; `getParent` gives undefined
  // when there is none, and the screen's own navigation is used. Replacing, unlike pushing, leaves
  // no way back to the replaced screen.
  const toLogin = () =>
    (navigation.getParent(LOGIN_STACK_ID) ?? navigation).dispatch(StackActions.replace('Login'));

  // Stays undefined while loading, which leaves the page empty below the header.
  let body;
  if (state.kind === 'signedOut') body = <SignedOutView onLogin={toLogin} />;
  else if (state.kind === 'expired') {
    // Here a user is still held although the sign-in has ended, so the button goes through
    // `signOut` with that user, where the signed-out view goes straight to the login.
    body = (
      <MessageView message={LIST_TEXTS.expired}>
        <ActionButton label="Login" onPress={() => user && void signOut(user)} />
      </MessageView>
    );
  } else if (state.kind === 'failed') {
    // `state.problem` belongs to a load that left nothing to show; the separate `problem` from the
    // hook is the one shown above a list that is ready.
    body = (
      <MessageView message={`${LIST_TEXTS.failed} ${state.problem.message}`}>
        <ActionButton label="Try Again" onPress={refresh} />
      </MessageView>
    );
  } else if (state.kind === 'ready') {
    // A browser offers no pull gesture for `RefreshControl`, so the web gets a Refresh button in
    // the list header.
    const web = Platform.OS === 'web';
    // The header is drawn for an empty list too, so the partial note can stand above the empty
    // message. `onEndReachedThreshold` of 0.5 calls `loadMore` when the end is within half a
    // visible length. Ids serve as row keys and so must be unique across the loaded pages. A
    // backend row opens the details with `appointment`, a device row with `placed`.
    body = (
      <FlatList
        data={state.items}
        keyExtractor={(item) => String(item.appointment.id)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          loadingMore ? <Text style={styles.more}>Loading more appointments…</Text> : null
        }
        ListHeaderComponent={
          <View style={{ width: width - 24, alignSelf: 'center' }}>
            {web ? (
              <ActionButton label="Refresh" kind="outline" busy={refreshing} onPress={refresh} />
            ) : null}
            {problem ? (
              <StaleNote problem={problem} updatedAt={updatedAt} onRetry={refresh} />
            ) : null}
            {state.partial ? <Text style={styles.note}>{LIST_TEXTS.partial}</Text> : null}
          </View>
        }
        ListEmptyComponent={
          <MessageView message={LIST_TEXTS.empty}>
            <ActionButton
              label="Request An Appointment"
              onPress={() => navigation.navigate('BookService')}
            />
          </MessageView>
        }
        renderItem={({ item }) => (
          <AppointmentRow
            item={item}
            onOpen={() =>
              navigation.navigate(
                'AppointmentDetails',
                item.source === 'backend'
                  ? { id: item.appointment.id, appointment: item.appointment }
                  : { id: item.appointment.id, placed: item.appointment },
              )
            }
          />
        )}
      />
    );
  }

  // The modal needs both a loading state and a user; with a null user it stays hidden even during
  // loading.
  return (
    <View style={styles.page}>
      <MainHeader data={{ title: 'All Appointments' }} />
      <View style={styles.page}>{body}</View>
      <LoadingModal visible={state.kind === 'loading' && user !== null} />
    </View>
  );
}

/**
 * `flexGrow` lets the content of a short or empty list fill the height, and `flexShrink` on the
 * day makes a long text wrap instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  list: { paddingBottom: 120, flexGrow: 1 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rowBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
  day: { fontSize: 16, fontWeight: '700', color: homeHeaderColor, flexShrink: 1 },
  line: { fontSize: 15, color: colors.text, marginTop: 6 },
  muted: { fontSize: 14, color: colors.textDim },
  price: { fontSize: 16, fontWeight: '700', color: colors.text },
  more: { fontSize: 14, color: colors.textDim, textAlign: 'center', padding: 12 },
  note: {
    fontSize: 14,
    color: colors.onNotice,
    backgroundColor: colors.noticeSurface,
    padding: 10,
    marginTop: 10,
    borderRadius: 8,
  },
});

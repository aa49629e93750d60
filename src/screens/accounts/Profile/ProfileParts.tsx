/*
 * Draws the pieces of the profile page: the guest's invitation, the card of a signed-in user, and
 * rows for editing, navigating and switching. The components get data and callbacks as props and
 * keep no state, so what a press changes is up to the caller. Sizes are worked out on each render
 * from useResponsiveStyle, while colours and fixed layout sit in one stylesheet. The three kinds
 * of row take their sizes from the same hook, which keeps them aligned under each other.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { StoredUser } from '@/backend/StoredUser';
import { Ionicons, MaterialIcons } from '@/components/icons';
import { ProfileAvatar } from '@/components/photos/ProfileAvatar';
import { colors, homeHeaderColor, PUREWHITE, TxtInputBorderClr } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

/** The guest's view: an invitation to log in. */
export function SignedOutView({ onLogin }: { onLogin: () => void }) {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    longSidePercent: longSide,
  } = useResponsiveStyle();
  // The button's radius is half its height in both orientations (3% of 6%, 6% of 12%), which
  // rounds its ends fully. Change the two together.
  return (
    <View style={styles.signedOut}>
      <Text style={[styles.pleaseLogin, { fontSize: longSide('3%') }]}>Please Login</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login"
        onPress={onLogin}
        style={[
          styles.filledButton,
          {
            marginTop: pick(hp('2%'), hp('4%')),
            width: pick(wp('40%'), wp('24%')),
            height: pick(hp('6%'), hp('12%')),
            borderRadius: pick(hp('3%'), hp('6%')),
          },
        ]}
      >
        <Text style={[styles.filledButtonText, { fontSize: pick(hp('2.2%'), wp('2%')) }]}>
          Login
        </Text>
      </Pressable>
    </View>
  );
}

interface CardProps {
  /**
   * May take two lines before it is cut; the e-mail and the mobile number get one line each.
   */
  name: string;
  email: string;
  phone: string;
  onLogout: () => void;
  /**
   * Just the two fields of the stored record that are handed to the avatar, so a caller need not
   * pass the whole user.
   */
  account: Pick<StoredUser, 'id' | 'token'>;
  onChangeImage: () => void;
  /**
   * While true, "Change Image" is disabled and reported as busy, so a second press cannot start
   * another change; "Logout" keeps working.
   */
  photoBusy?: boolean;
}

/** The avatar with "Change Image" at the left; name, e-mail, mobile and "Logout" at the right. */
export function ProfileCard({
  name,
  email,
  phone,
  onLogout,
  account,
  onChangeImage,
  photoBusy = false,
}: CardProps) {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    longSidePercent: longSide,
  } = useResponsiveStyle();
  // Side of the square avatar. Half of it is the corner radius, which makes a circle: a side of
  // 110 gets a radius of 55.
  const size = pick(wp('28%'), hp('30%'));
  // One text size for "Change Image", the e-mail, the mobile number and "Logout", so they stay
  // matched.
  const small = { fontSize: pick(hp('1.9%'), wp('1.8%')) };
  // The avatar column keeps its own width and the details take the rest through flex: 1, so a long
  // name wraps inside the card instead of widening it.
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: pick(wp('4%'), wp('8%')),
          padding: pick(wp('4%'), wp('2%')),
          borderRadius: pick(wp('4%'), wp('2%')),
          marginBottom: pick(hp('2%'), hp('4%')),
        },
      ]}
    >
      <View style={styles.avatarColumn}>
        <ProfileAvatar
          user={account}
          accessibilityLabel="Profile picture"
          style={[
            styles.avatar,
            { width: size, height: size, borderRadius: size / 2, borderWidth: pick(3, 3) },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Image"
          accessibilityState={{ busy: photoBusy }}
          disabled={photoBusy}
          onPress={onChangeImage}
          style={styles.tapRoom}
        >
          <Text style={[styles.changeImage, small, { marginTop: pick(hp('1%'), hp('2%')) }]}>
            Change Image
          </Text>
        </Pressable>
      </View>
      <View style={[styles.details, { marginLeft: pick(wp('4%'), wp('3%')) }]}>
        <Text style={[styles.name, { fontSize: longSide('3%') }]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[styles.detail, small]} numberOfLines={1}>
          {email}
        </Text>
        <Text style={[styles.detail, small]} numberOfLines={1}>
          {phone}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={onLogout}
          style={[
            styles.filledButton,
            styles.logout,
            {
              marginTop: pick(hp('1.5%'), hp('3%')),
              height: pick(hp('4.5%'), hp('10%')),
              borderRadius: pick(hp('2.25%'), hp('5%')),
              paddingHorizontal: pick(wp('4%'), wp('2%')),
            },
          ]}
        >
          <Ionicons name="log-out" size={pick(hp('2.6%'), wp('2.4%'))} color={PUREWHITE} />
          <Text style={[styles.filledButtonText, small, { marginLeft: 6 }]}>Logout</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Common sizes for the three kinds of row. The height is a minimum, so a label that needs more
 * room can stretch its row. The icon entry is a bare number, meant for an icon's size prop and not
 * for a style.
 */
function useRowStyle() {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    longSidePercent: longSide,
  } = useResponsiveStyle();
  return {
    row: {
      minHeight: pick(hp('7%'), hp('14%')),
      paddingHorizontal: pick(wp('4%'), wp('3%')),
      marginHorizontal: pick(wp('4%'), wp('8%')),
      marginBottom: pick(hp('1.2%'), hp('2.4%')),
    },
    text: { fontSize: pick(hp('2.1%'), wp('2%')) },
    icon: longSide('3%'),
  };
}

/** An account row: its label at the left, its value and an "edit" icon at the right. */
export function AccountRow({
  ItemHeader,
  ItemData,
  onEdit,
}: {
  /**
   * Also builds the icon's accessible name: "Name" gives "Edit Name", which tells the otherwise
   * identical icons apart.
   */
  ItemHeader: string;
  /**
   * Limited to one line. The value and the group around it may shrink, so a long e-mail address is
   * cut short before it can push the "edit" icon out of the row.
   */
  ItemData: string;
  onEdit: () => void;
}) {
  const s = useRowStyle();
  // The row itself is a plain view: only the icon reacts to a press, unlike in NavigationRow.
  return (
    <View style={[styles.row, s.row]}>
      <Text style={[styles.rowLabel, s.text]}>{ItemHeader}</Text>
      <View style={styles.rowRight}>
        <Text style={[styles.rowData, s.text]} numberOfLines={1}>
          {ItemData}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${ItemHeader}`}
          onPress={onEdit}
          style={styles.tapRoom}
        >
          <MaterialIcons name="edit" size={s.icon} color={homeHeaderColor} />
        </Pressable>
      </View>
    </View>
  );
}

/** A row that is touchable as a whole and leads to another screen. */
export function NavigationRow({ label, onPress }: { label: string; onPress: () => void }) {
  const s = useRowStyle();
  // The pressable carries the row style itself, so the label, the arrow and the gap between them
  // all react.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, s.row]}
    >
      <Text style={[styles.rowLabel, s.text]}>{label}</Text>
      <MaterialIcons name="navigate-next" size={s.icon} color={homeHeaderColor} />
    </Pressable>
  );
}

/** A row in the same look with a switch at the right; the whole row toggles it. */
export function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  /**
   * Receives the wanted new state. The switch is controlled, so the caller has to pass it back as
   * value, or the switch returns to the old position.
   */
  onChange: (value: boolean) => void;
}) {
  const s = useRowStyle();
  return (
    <View style={[styles.row, s.row]}>
      <Text style={[styles.rowLabel, s.text]}>{label}</Text>
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: homeHeaderColor }}
      />
    </View>
  );
}

/**
 * "Login" and "Logout" share filledButton; the logout style adds a row direction for its icon, and
 * alignSelf keeps the button as wide as its content where the column would stretch it.
 */
const styles = StyleSheet.create({
  // Room around a small control that a finger or pointer can hit (at least 44 points), without
  // moving or growing what is drawn: the padding is taken back by the margin.
  tapRoom: { padding: 10, margin: -10 },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pleaseLogin: { color: homeHeaderColor, fontWeight: 'bold' },
  filledButton: {
    backgroundColor: homeHeaderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledButtonText: { color: PUREWHITE, fontWeight: 'bold' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PUREWHITE,
    borderWidth: 1,
    borderColor: TxtInputBorderClr,
  },
  avatarColumn: { alignItems: 'center' },
  avatar: { borderColor: homeHeaderColor },
  changeImage: { color: homeHeaderColor, textDecorationLine: 'underline' },
  details: { flex: 1 },
  name: { color: homeHeaderColor, fontWeight: 'bold', marginBottom: 4 },
  detail: { color: homeHeaderColor, marginTop: 2 },
  logout: { flexDirection: 'row', alignSelf: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.rowSurface,
    borderBottomWidth: 2,
    borderBottomColor: homeHeaderColor,
    borderRadius: 4,
  },
  rowLabel: { color: colors.text, fontWeight: '600' },
  rowRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  rowData: { color: colors.fieldValue, marginRight: 10, flexShrink: 1 },
});

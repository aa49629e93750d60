/*
 * Draws the account page from the state that the profile hook returns. That state picks between
 * the scrolling list of a signed-in customer and the signed-out view. A row only asks the hook to
 * open a dialog. The dialog hands its entry back to the hook, whose changed `user` then redraws
 * the rows. Picture changes run through a separate hook with its own note and busy flag, so they
 * don't raise the loading overlay.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainHeader } from '@/components/HeaderBar';
import { LoadingModal } from '@/components/LoadingOverlay';
import { useEndRoom } from '@/navigation/endRoom';
import { LOGIN_STACK_ID } from '@/navigation/routes';
import { colors, ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { useSignOut } from '@/navigation/useSignOut';
import { FieldEditDialog } from './FieldEditDialog';
import { PasswordDialog } from './PasswordDialog';
import { FIELD_OF_LABEL } from './profileChecks';
import { AccountRow, NavigationRow, ProfileCard, SignedOutView } from './ProfileParts';
import { ReminderSwitch } from './ReminderSwitch';
import { useProfile } from './useProfile';
import { useProfilePhoto } from './useProfilePhoto';

export default function ProfileScreen() {
  const navigation = useNavigation();
  const profile = useProfile();
  const signOut = useSignOut(navigation);
  // `user` is never null: the hook falls back to a placeholder record when nothing is stored. Test
  // `profile.signedIn`, not `user`, to learn whether somebody is signed in.
  const { user } = profile;
  // Called even when nobody is signed in, because hooks must run in the same order on each render.
  // It then gets the placeholder record, but its `change` is reachable only from the signed-in
  // branch.
  const photo = useProfilePhoto(user);
  const { heightPercent: hp, pickByOrientation: pick } = useResponsiveStyle();
  // No tab bar here, but the voice button floats at the same height as over the tabs.
  const endRoom = useEndRoom();

  // `getParent` gives undefined when no navigator above has this id, and the action then goes to
  // the screen's own navigation. `replace` puts Login in the place of the current route instead of
  // on top of it, so going back does not return to that route.
  const toLogin = () =>
    (navigation.getParent(LOGIN_STACK_ID) ?? navigation).dispatch(StackActions.replace('Login'));

  // The dialogs and the overlay stay outside the signed-in branch, so they are mounted in both
  // cases and show by their own flags. The field dialog finds its starting value through the
  // label: "Mobile" maps to `phone`, so it opens with `user.phone`. The password row shows a fixed
  // text and its dialog gets no current value.
  return (
    <View style={styles.page}>
      <MainHeader data={{ title: 'User Profile' }} />
      {profile.signedIn ? (
        <ScrollView
          contentContainerStyle={{ paddingTop: pick(hp('1%'), hp('2%')), paddingBottom: endRoom }}
        >
          <ProfileCard
            name={user.name}
            email={user.email}
            phone={user.phone}
            onLogout={() => void signOut(user)}
            account={user}
            onChangeImage={photo.change}
            photoBusy={photo.busy}
          />
          {photo.note ? (
            <Text style={styles.photoNote} accessibilityRole="alert">
              {photo.note}
            </Text>
          ) : null}
          <AccountRow
            ItemHeader="Name"
            ItemData={user.name}
            onEdit={() => profile.openField('Name')}
          />
          <AccountRow
            ItemHeader="Email"
            ItemData={user.email}
            onEdit={() => profile.openField('Email')}
          />
          <AccountRow
            ItemHeader="Password"
            ItemData="password hidden"
            onEdit={profile.openPassword}
          />
          <AccountRow
            ItemHeader="Mobile"
            ItemData={user.phone}
            onEdit={() => profile.openField('Mobile')}
          />
          <NavigationRow
            label="Request An Appointment"
            onPress={() => navigation.navigate('BookService')}
          />
          <NavigationRow
            label="My Appointments "
            onPress={() => navigation.navigate('AppointmentScreen')}
          />
          <ReminderSwitch user={user} />
        </ScrollView>
      ) : (
        <SignedOutView onLogin={toLogin} />
      )}
      <FieldEditDialog
        {...profile.fieldDialog}
        value={user[FIELD_OF_LABEL[profile.fieldDialog.label]]}
        onCancel={profile.cancelDialogs}
        onSubmit={profile.submitField}
      />
      <PasswordDialog
        {...profile.passwordDialog}
        onCancel={profile.cancelDialogs}
        onSubmit={profile.submitPassword}
      />
      <LoadingModal visible={profile.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  photoNote: { color: colors.error, marginHorizontal: '4%', marginBottom: 8 },
  page: { flex: 1, backgroundColor: ice_blue },
});

import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import type { DrawerContentProps } from '@/navigation/drawer/DrawerNavigator';
import { ROUTES, type MenuEntry, type RouteEntry, type RouteName } from '@/navigation/registry';
import { useSignOut } from '@/navigation/useSignOut';
import { homeHeaderColor, ice_blue } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { DrawerEntry, LogoutButton, UserCard } from './drawer/DrawerParts';
import { drawerSizes } from './drawer/drawerSizes';
import { useDrawerUser } from './drawer/useDrawerUser';

/** The menu's entries, top to bottom (see the route registry). */
export const DRAWER_ENTRIES: readonly (MenuEntry & { route: RouteName })[] = (
  ROUTES as readonly RouteEntry[]
)
  .flatMap((route) => (route.menu ? [{ ...route.menu, route: route.name as RouteName }] : []))
  .sort((a, b) => a.position - b.position);

function DrawerMenu({ navigation }: DrawerContentProps) {
  const r = useResponsiveStyle();
  const sizes = drawerSizes(r);
  const { user, signedIn } = useDrawerUser();
  const signingOut = useRef(false);
  const signOut = useSignOut(navigation);

  const open = useCallback(
    (route: RouteName) => {
      // Routes are found through the tree; those inside the drawer close it.
      navigation.dispatch(CommonActions.navigate(route));
      navigation.closeDrawer();
    },
    [navigation],
  );

  // Back to a login screen that still lies beneath the drawer, or a new one on top of it.
  const logIn = useCallback(
    () => navigation.navigate('Login', undefined, { pop: true }),
    [navigation],
  );

  const logOut = useCallback(() => {
    if (signingOut.current) return;
    signingOut.current = true;
    void signOut(user);
  }, [user, signOut]);

  return (
    <View style={styles.menu}>
      <StatusBar translucent backgroundColor={homeHeaderColor} barStyle="light-content" animated />
      <ScrollView contentContainerStyle={{ height: sizes.contentHeight }}>
        <UserCard sizes={sizes} user={user} />
        {DRAWER_ENTRIES.map((entry) => (
          <DrawerEntry
            key={entry.route}
            sizes={sizes}
            icon={entry.icon}
            label={entry.label}
            onPress={() => open(entry.route)}
          />
        ))}
        {signedIn ? (
          <LogoutButton sizes={sizes} onPress={logOut} />
        ) : (
          <DrawerEntry
            sizes={sizes}
            icon={{ font: 'line', name: 'login' }}
            label="Log in"
            onPress={logIn}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: ice_blue },
});

// The menu reads nothing of the drawer's state, so a move inside the drawer leaves it as it is.
export default memo(DrawerMenu, (before, after) => before.navigation === after.navigation);

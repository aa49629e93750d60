/* Stand-ins for the app's screens in tests of the navigation tree. Each shows one text, followed
   by " (in front)" while it is the focused screen. Inside the drawer the one in front also has
   an "Open menu" button; `action` puts a button of that label that navigates to `route` in its
   place. Mock factories require this module when they run. */
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

export function standInScreen(
  text: string,
  { action, menu = true }: { action?: { label: string; route: string }; menu?: boolean } = {},
) {
  return function StandIn() {
    const focused = useIsFocused();
    const navigation = useNavigation();
    return (
      <>
        <Text>{focused ? `${text} (in front)` : text}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => navigation.navigate(action.route as never)}
          />
        ) : null}
        {focused && menu && !action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          />
        ) : null}
      </>
    );
  };
}

/*
 * Draws the pieces of the drawer menu: the customer's card, a row for each entry and the logout
 * row. Each piece gets its measurements from the caller as one shared sizes object, while colours
 * and layout that do not depend on the window stay in the style sheet here. The pieces hold no
 * state and do no navigation; a press goes straight to the handler passed in.
 */
import type { ComponentProps } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoredUser } from '@/backend/StoredUser';
import { Entypo, FontAwesome, SimpleLineIcons } from '@/components/icons';
import { ProfileAvatar } from '@/components/photos/ProfileAvatar';
import { colorBgDrawer, colorLogoDrawer, colors } from '@/theme/ThemeConstants';

import type { DrawerSizes } from './drawerSizes';

const drawerPicture = require('@/assets/drawer-background.png');

/** An entry icon: which font, and the glyph's name in it. */
export type EntryIcon =
  | { font: 'line'; name: ComponentProps<typeof SimpleLineIcons>['name'] }
  | { font: 'pictograms'; name: ComponentProps<typeof Entypo>['name'] }
  | { font: 'classic'; name: ComponentProps<typeof FontAwesome>['name'] };

/**
 * Switching on `font` narrows `name` to the names of that one font, so { font: 'line', name:
 * 'login' } draws a SimpleLineIcons glyph. There is no default: a further font needs both a member
 * in EntryIcon and a case here, or nothing is drawn for it.
 */
function Icon({ icon, size, color }: { icon: EntryIcon; size: number; color: string }) {
  switch (icon.font) {
    case 'line':
      return <SimpleLineIcons name={icon.name} size={size} color={color} />;
    case 'pictograms':
      return <Entypo name={icon.name} size={size} color={color} />;
    case 'classic':
      return <FontAwesome name={icon.name} size={size} color={color} />;
  }
}

/** The drawer picture with the avatar in its white ring, and the copy's name and e-mail. */
export function UserCard({ sizes, user }: { sizes: DrawerSizes; user: StoredUser }) {
  // In each style list the computed sizes come last, so they win over the fixed styles where both
  // set the same property. Name and e-mail are held to one line each, which keeps a long address
  // from changing the card's layout.
  return (
    <ImageBackground
      source={drawerPicture}
      resizeMode="cover"
      style={[styles.card, sizes.card]}
      imageStyle={styles.picture}
      accessibilityRole="summary"
      accessibilityLabel="Signed-in customer"
    >
      <View style={[styles.ring, sizes.ring]}>
        <ProfileAvatar user={user} style={sizes.avatar} accessibilityLabel="Avatar" />
      </View>
      <Text style={[styles.glow, sizes.name]} numberOfLines={1}>
        {user.name}
      </Text>
      <Text style={[styles.glow, sizes.email]} numberOfLines={1}>
        {user.email}
      </Text>
    </ImageBackground>
  );
}

/** A row of the menu: the icon does not react, the label leads to the entry's target. */
export function DrawerEntry({
  sizes,
  icon,
  label,
  onPress,
}: {
  sizes: DrawerSizes;
  icon: EntryIcon;
  label: string;
  onPress: () => void;
}) {
  // Only the label is pressable, but it fills the rest of the row, so the empty space to its right
  // reacts too. The icon's box is hidden from Android's screen reader, which would otherwise meet
  // a glyph beside a button that already carries the label.
  return (
    <View style={styles.row}>
      <View style={[styles.iconBox, sizes.iconBox]} importantForAccessibility="no-hide-descendants">
        <Icon icon={icon} size={sizes.icon} color={colorLogoDrawer} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.labelTouch, sizes.labelTouch]}
      >
        <Text style={[styles.label, sizes.label]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** "LOGOUT": one button over the whole row. */
export function LogoutButton({ sizes, onPress }: { sizes: DrawerSizes; onPress: () => void }) {
  // Unlike an entry's row, the Pressable is the row itself, so a touch on the icon logs out as
  // well. Repeated presses are not filtered here; the menu's own handler ignores those after the
  // first.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="LOGOUT"
      onPress={onPress}
      style={[styles.row, styles.logout, sizes.logout]}
    >
      <View style={[styles.iconBox, sizes.iconBox]}>
        <Icon icon={{ font: 'line', name: 'logout' }} size={sizes.icon} color={colorLogoDrawer} />
      </View>
      <Text style={[styles.label, styles.logoutLabel, sizes.label]}>LOGOUT</Text>
    </Pressable>
  );
}

/**
 * The ring has a colour but no border width here, so its width has to come from `sizes.ring`; its
 * hidden overflow clips the avatar to the ring's shape. The glow is a text shadow with no offset,
 * which spreads evenly around the letters and keeps them legible over the picture.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorBgDrawer,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Without a size of its own, a browser draws the picture at its natural size.
  picture: { width: '100%', height: '100%' },
  ring: {
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  glow: {
    fontWeight: 'bold',
    color: colors.onPrimary,
    textShadowColor: colors.drawerGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
    maxWidth: '90%',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center' },
  labelTouch: { flex: 1, justifyContent: 'center', paddingLeft: 12 },
  label: { color: colors.text },
  logout: { backgroundColor: colorBgDrawer },
  logoutLabel: { fontWeight: 'bold', paddingLeft: 12 },
});

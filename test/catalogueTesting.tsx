/* Helpers for the catalogue's tests: the whole app tree, opened at the Home tab. */
import { useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DrawerContentProps } from '@/navigation/drawer/DrawerNavigator';
import { useDrawerStatus } from '@/navigation/drawer/drawerStatus';

import { renderInApp } from './app';
import { PHONE_PORTRAIT } from './render';

/** Stands in for the drawer's menu: tells whether the drawer is open and which screen it shows. */
export function DrawerProbe({ state }: DrawerContentProps) {
  const status = useDrawerStatus();
  return <Text>{`drawer ${status} at ${state.routes[state.index].name}`}</Text>;
}

/** Stands in for the booking form: shows the parameters it was opened with. */
export function BookingProbe() {
  const route = useRoute();
  return <Text>{`booking form with ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The app after an earlier start, as a guest: the drawer opens at the Home tab. */
export async function renderAppAtHome() {
  const view = await renderInApp({ as: 'guest', window: PHONE_PORTRAIT });
  await screen.findByText('Sparvelind');
  return view;
}

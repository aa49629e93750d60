import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { reminders } from '@/backend/reminders';

/**
 * A reminder tapped open, also one that started the app, shows that appointment's details, with
 * the list of appointments behind them for the way back. The move waits for a render of its own:
 * a tap that started the app is known while the navigators are still being set up.
 */
export function useReminderTaps(): void {
  const navigation = useNavigation();
  const [opened, setOpened] = useState<{ id: number } | null>(null);
  useEffect(() => reminders.onOpen((id) => setOpened({ id })), []);
  useEffect(() => {
    if (opened === null) return;
    navigation.navigate('DrawerStack', {
      screen: 'AppointmentScreen',
      params: { screen: 'AppointmentDetails', params: { id: opened.id }, initial: false },
    });
  }, [navigation, opened]);
}

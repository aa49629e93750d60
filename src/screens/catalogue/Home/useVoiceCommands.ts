import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { appNavigation } from '@/navigation/appNavigation';
import { voiceEvents } from '@/platform/voice';

import { obeyVoiceCommand, type VoiceNavigation } from './voiceCommands';

/**
 * Obeys the voice assistant's commands for as long as the calling screen exists, also while
 * another screen is in front. Route names are unique in the whole tree, so a name is looked for
 * wherever it lies; "back" goes back from the screen in front, as the back button there would.
 */
export function useVoiceCommands(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const target: VoiceNavigation = {
      canGoBack: () => appNavigation.canGoBack(),
      goBack: () => appNavigation.goBack(),
      navigate: (route) => navigation.navigate(route as never),
      openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    };
    return voiceEvents.subscribe('command', (event) => obeyVoiceCommand(event, target));
  }, [navigation]);
}

import { isRouteName, type RouteName } from '@/navigation/routes';
import type { VoiceCommand } from '@/platform/voice';

/** What a voice command may do with the navigation. */
export interface VoiceNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
  navigate: (route: RouteName) => void;
  openDrawer: () => void;
}

/**
 * The reaction to one `command` event. "navigate" with `screen` "back" goes back, or to Home
 * when going back is not possible or fails; "drawer" opens the drawer; a route name of the tree
 * opens that route. Any other command, and a name no navigator knows, changes nothing.
 */
export function obeyVoiceCommand(event: VoiceCommand, navigation: VoiceNavigation): void {
  if (event?.command !== 'navigate' || typeof event.screen !== 'string') return;
  const { screen } = event;
  if (screen === 'back') {
    try {
      if (!navigation.canGoBack()) throw new Error('nothing to go back to');
      navigation.goBack();
    } catch {
      navigation.navigate('Home');
    }
    return;
  }
  if (screen === 'drawer') {
    navigation.openDrawer();
    return;
  }
  if (isRouteName(screen)) navigation.navigate(screen);
}

/*
 * Feeds single voice events to `obeyVoiceCommand` and compares the navigation calls it makes with
 * an exact list. The fake navigation writes its calls into one array, so a wrong call, an extra
 * one or a wrong order fails the case.
 */
import type { RouteName } from '@/navigation/routes';

import { obeyVoiceCommand, type VoiceNavigation } from './voiceCommands';

/**
 * With no options going back is possible and succeeds. With `goBackThrows` the error comes before
 * the call is recorded, so a failed "back" leaves just "navigate Home" in `calls`.
 */
function fakeNavigation(opts: { canGoBack?: boolean; goBackThrows?: boolean } = {}) {
  const calls: string[] = [];
  const navigation: VoiceNavigation = {
    canGoBack: () => opts.canGoBack ?? true,
    goBack: () => {
      if (opts.goBackThrows) throw new Error('GO_BACK was not handled');
      calls.push('goBack');
    },
    navigate: (route: RouteName) => calls.push(`navigate ${route}`),
    openDrawer: () => calls.push('openDrawer'),
  };
  return { navigation, calls };
}

describe('voice commands', () => {
  // An empty expected list means the command is ignored, as for "home", because route names are
  // matched with their case.
  it.each([
    ['back', { command: 'navigate', screen: 'back' }, {}, ['goBack']],
    [
      'back with nowhere to go',
      { command: 'navigate', screen: 'back' },
      { canGoBack: false },
      ['navigate Home'],
    ],
    [
      'back that fails',
      { command: 'navigate', screen: 'back' },
      { goBackThrows: true },
      ['navigate Home'],
    ],
    ['drawer', { command: 'navigate', screen: 'drawer' }, {}, ['openDrawer']],
    [
      'a route name',
      { command: 'navigate', screen: 'ProfileScreen' },
      {},
      ['navigate ProfileScreen'],
    ],
    ['a nested route', { command: 'navigate', screen: 'DeckScreen' }, {}, ['navigate DeckScreen']],
    ['an unknown route', { command: 'navigate', screen: 'Settings' }, {}, []],
    ['a route name in another case', { command: 'navigate', screen: 'home' }, {}, []],
    [
      'the map screen, with no parameters',
      { command: 'navigate', screen: 'MapScreen' },
      {},
      ['navigate MapScreen'],
    ],
    ['another command', { command: 'open', screen: 'ProfileScreen' }, {}, []],
    ['a screen that is not text', { command: 'navigate', screen: 7 }, {}, []],
  ])('%s', (_case, event, opts, expected) => {
    const { navigation, calls } = fakeNavigation(opts);
    // The cast lets through events the type forbids, such as a `screen` of 7.
    obeyVoiceCommand(event as never, navigation);
    expect(calls).toEqual(expected);
  });
});

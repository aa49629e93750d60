import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Takes over the system back button for a test file; gives the press. As on Android, the handlers
 * registered last are asked first, until one takes the press, and each is given the press event.
 */
export function systemBackButton() {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return function pressBack() {
    act(() => {
      [...handlers]
        .reverse()
        .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }));
    });
  };
}

// A page drawn ahead in a browser may have slid the menu out before the app's code came: the
// app's first render has it out, and from then on it is the drawer's own open menu.
import { screen, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../../test/app';
import { systemBackButton } from '../../../test/backButton';

jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));

const pressBack = systemBackButton();

afterEach(() => {
  globalThis.__firstScreen = undefined;
});

describe('the drawer, started from a drawn page', () => {
  it('starts with the menu out where the drawn page had it, and the back action closes it', async () => {
    globalThis.__firstScreen = { drawn: true, state: { menu: true } };
    await renderInApp({ as: 'guest' });
    // the menu in front, the screens behind it out of reach
    expect(await screen.findByText('Location of Service')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    // the router has it open too: the back action is the menu's to take
    pressBack();
    await waitFor(() => expect(screen.queryByText('Location of Service')).toBeNull());
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  it('starts closed otherwise', async () => {
    await renderInApp({ as: 'guest' });
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.queryByText('Location of Service')).toBeNull();
  });
});

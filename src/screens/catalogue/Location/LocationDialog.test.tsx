/*
 * Renders the dialog with an HTML renderer that can be told to throw, to show that the title and
 * the "Close" button outlive a failure of the details and that "Try Again" renders them anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setWindow, PHONE_PORTRAIT, withProviders } from '../../../../test/render';
import { LocationDialog } from './LocationDialog';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when they are named so. The flag is read at each render, so a test can
 * change it midway.
 */
const mockRenderer = { failing: true };
jest.mock('@/platform/htmlRenderer', () => ({
  HtmlText: ({ html }: { html: string }) => {
    if (mockRenderer.failing) throw new Error('renderer broke');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{html}</Text>;
  },
}));

const record = { id: 1, title: 'Larkspur Bay', details: 'About Larkspur Bay' };

describe('location dialog', () => {
  it('keeps a failure of the details inside the dialog, which can try again or close', () => {
    setWindow(...PHONE_PORTRAIT);
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the error
    const onClose = jest.fn();
    render(withProviders(<LocationDialog visible record={record} onClose={onClose} />));

    expect(screen.getByRole('header', { name: 'Larkspur Bay' })).toBeTruthy();
    expect(screen.getByText('The details could not be shown.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The renderer must work before the press, since retrying renders the details again.
    mockRenderer.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('About Larkspur Bay')).toBeTruthy();
    expect(screen.queryByText('The details could not be shown.')).toBeNull();
    jest.restoreAllMocks();
  });
});

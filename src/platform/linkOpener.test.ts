/*
 * Checks openLink against a spied Linking, both when the link opens and when opening fails.
 */
import { Linking } from 'react-native';

import { openLink } from './linkOpener';

describe('openLink', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the link over without asking first, and stays quiet when nothing takes it', async () => {
    // With this answer, code that asked first would never reach openURL, and the expectation below
    // would fail.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await openLink('tel:5555550142');
    expect(open).toHaveBeenCalledWith('tel:5555550142');

    open.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
    await expect(openLink('sms:5555550142')).resolves.toBeUndefined();
  });
});

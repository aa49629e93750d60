import { Linking } from 'react-native';

/**
 * Hands a link to the app that opens it. A link no app can open does nothing. The link is opened
 * straight away rather than asked about first: Android answers "no" to that question for `tel:`,
 * `sms:` and `mailto:` unless the manifest declares each scheme, even when a dialer is there.
 */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing on the device takes this link
  }
}

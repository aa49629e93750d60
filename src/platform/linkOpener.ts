import { Linking } from 'react-native';

/** Hands a link to the app that opens it. A link no app can open does nothing. */
export async function openLink(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // nothing on the device takes this link
  }
}

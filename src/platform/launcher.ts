import { Linking } from 'react-native';

/** Opens a link in an external application. A rejection is a failed launch. */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}

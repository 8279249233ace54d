// Secure key-value store on the phone (Android keystore-backed).
import * as SecureStore from 'expo-secure-store';

export async function readItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** Writing an absent value deletes the key. */
export async function writeItem(key: string, value: string | null | undefined): Promise<void> {
  if (value === null || value === undefined) {
    await SecureStore.deleteItemAsync(key);
  } else {
    await SecureStore.setItemAsync(key, value);
  }
}

export async function deleteItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

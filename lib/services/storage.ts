// The device's key-value store of texts (store id, theme, language, ...). Secrets never go here.
import AsyncStorage from "@react-native-async-storage/async-storage";

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

import { Platform } from 'react-native';

/** The platform in lower case, " - " and its version ("android - 34", the API level on Android). */
export function platformInfo(): string {
  return `${Platform.OS.toLowerCase()} - ${String(Platform.Version)}`;
}

/** Phones have no page title. */
export function setPageTitle(_title: string): void {}

/** Phones take the language of each text from the system. */
export function setPageLanguage(_code: string): void {}

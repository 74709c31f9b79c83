import { useSyncExternalStore } from 'react';
import { getLocale, subscribeLocale } from '../../services/I18nService';

/** The interface locale in force; a screen that calls it is drawn again when another table loads. */
export function useInterfaceLocale(): string {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}

/*
 * Runs the shared interface walks in Polish, including the first-page onboarding.
 */
import { walkInterfaceLanguage } from './interfaceLanguages';

walkInterfaceLanguage('pl');

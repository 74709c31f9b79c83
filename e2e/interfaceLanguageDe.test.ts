/*
 * Runs the shared interface walks in German, including the first-page onboarding.
 */
import { walkInterfaceLanguage } from './interfaceLanguages';

walkInterfaceLanguage('de');

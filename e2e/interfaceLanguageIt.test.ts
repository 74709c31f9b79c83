/*
 * Runs the shared interface walks in Italian, including the first-page onboarding.
 */
import { walkInterfaceLanguage } from './interfaceLanguages';

walkInterfaceLanguage('it');

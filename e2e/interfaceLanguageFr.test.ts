/*
 * Runs the shared interface walks in French, including the first-page onboarding.
 */
import { walkInterfaceLanguage } from './interfaceLanguages';

walkInterfaceLanguage('fr');

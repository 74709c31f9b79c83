/*
 * Runs the shared interface walks in Portuguese, including the first-page onboarding.
 */
import { walkInterfaceLanguage } from './interfaceLanguages';

walkInterfaceLanguage('pt');

/*
 * Runs the shared interface walks in Russian, including the first-page onboarding.
 */
import { walkInterfaceLanguage } from './interfaceLanguages';

walkInterfaceLanguage('ru');

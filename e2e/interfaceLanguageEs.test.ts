/*
 * Runs the shared walks in Spanish, with course enrolment replacing the skipped onboarding.
 */
import { walkInterfaceLanguage } from './interfaceLanguages';

walkInterfaceLanguage('es');

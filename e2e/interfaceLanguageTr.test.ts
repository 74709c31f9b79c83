/*
 * Runs the shared walks in Turkish, with course enrolment replacing the skipped onboarding.
 */
import { walkInterfaceLanguage } from './interfaceLanguages';

walkInterfaceLanguage('tr');

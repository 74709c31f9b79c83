/*
 * Gives the placement tests as typed records, the number in each name being the id of the course
 * that takes it, as 17 for French. Courses without a test share one empty object, which the record
 * test compares by identity.
 */
import type { LevelTestRecord } from '../../interfaces/course';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import it from './it.json';
import ru from './ru.json';

export const levelTest12: LevelTestRecord = es;
export const levelTest13: LevelTestRecord = en;
export const levelTest14: LevelTestRecord = ru;
export const levelTest16: LevelTestRecord = it;
export const levelTest17: LevelTestRecord = fr;
export const levelTest19: LevelTestRecord = de;

/** The record of every course without a placement test. */
export const levelTestEmpty: LevelTestRecord = { wording: '', levels: {} };

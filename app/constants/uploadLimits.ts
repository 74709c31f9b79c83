// Bounds of what the service accepts in a body; the app checks its outbox entries against the same numbers.
export const LIMITS = {
  /** Entries of any one list. */
  listItems: 20_000,
  /** JSON length of a free-form record (a settings snapshot, a study-cycle state, an error report, a log). */
  freeFormChars: 1_000_000,
  /** A captured screen attached to an error report (a picture as a data URI). */
  screenshotChars: 7_000_000,
  emailChars: 320,
  passwordChars: 1_000,
  /** Short texts: names, tag names, codes, platform and version texts. */
  shortTextChars: 100,
  /** A file name the app proposes (a lesson's position and title). */
  fileNameChars: 1_000,
  /** A time-zone offset in minutes: the zones of the world lie within 14 hours of UTC. */
  timezoneMinutes: 14 * 60,
} as const;

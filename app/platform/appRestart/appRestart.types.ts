/** Starts the app anew, from its first screen. */
export interface AppRestart {
  restart(): void;
}

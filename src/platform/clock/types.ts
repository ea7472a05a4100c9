/** The wall clock, for the few values the app stores with a time. */
export interface Clock {
  /** Milliseconds since 1970 (UTC). */
  now(): number;
}

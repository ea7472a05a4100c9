export interface DeviceFacility {
  /** The stable identifier of this installation. */
  installationId(): Promise<string>;
  /** The time-zone offset in minutes, positive west of Greenwich (as `Date#getTimezoneOffset`). */
  timezoneOffsetMinutes(): number;
}

/** Build-time settings of the outside services, written by start-up. */
export class Config {
  /** App key of the live chat event channel. */
  static pusherKey = '';
  /** Host, port and encryption of the live chat events; none keeps the client's defaults. */
  static pusherHost: string | null = null;
  static pusherPort: number | null = null;
  static pusherUseTls: boolean | null = null;
  /** The chat client's own console logging, on in development builds only. */
  static pusherLogToConsole = false;
}

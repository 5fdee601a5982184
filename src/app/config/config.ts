/** Build-time settings of the outside services, written by start-up. */
export class Config {
  /** App key of the live chat event channel. */
  static pusherKey = '';
}

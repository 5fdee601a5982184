/** The truck's dimensions handed to the navigation: mass in kilograms, height and width in metres. */
export class TruckSettings {
  constructor(
    readonly mass: number,
    readonly height: number,
    readonly width: number,
  ) {}

  /** What the app takes when the truck tells nothing else. */
  static readonly defaults = new TruckSettings(2200, 3.2, 2.1);
}

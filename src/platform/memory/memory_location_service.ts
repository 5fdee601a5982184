/*
 * Lets a test play the location plugin: the settings and the notification are stored for
 * inspection, and `emit` sends fixes to the running subscriptions. The last fix also answers
 * `getCurrentPosition`, which fails until there is one.
 */
import type { BackgroundNotification, LocationFix, LocationService, LocationSettings } from '../location_service';

type Subscription = { readonly listener: (fix: LocationFix) => void; readonly inBackground: boolean };

/** A location plugin driven by hand, for tests: `emit` delivers one fix to every subscriber. */
export class MemoryLocationService implements LocationService {
  settings: LocationSettings | null = null;
  notification: BackgroundNotification | null = null;
  /** Set to make the next calls fail as a refusing host does. */
  settingsError: Error | null = null;
  notificationError: Error | null = null;
  currentFix: LocationFix | null = null;
  private readonly subscriptions = new Set<Subscription>();

  async changeSettings(settings: LocationSettings): Promise<void> {
    // A refusal leaves the earlier settings in place, and the error stays in force until the test
    // sets it back to null.
    if (this.settingsError) throw this.settingsError;
    this.settings = settings;
  }

  async setBackgroundNotification(notification: BackgroundNotification): Promise<void> {
    if (this.notificationError) throw this.notificationError;
    this.notification = notification;
  }

  async getCurrentPosition(): Promise<LocationFix> {
    if (!this.currentFix) throw new Error('No position yet');
    return this.currentFix;
  }

  onPositionChanged(listener: (fix: LocationFix) => void, options: { inBackground: boolean }): () => void {
    // A new object per call, so one listener can subscribe twice and each unsubscribe ends just
    // its own. Subscribing does not replay the current fix.
    const subscription: Subscription = { listener, inBackground: options.inBackground };
    this.subscriptions.add(subscription);
    return () => this.subscriptions.delete(subscription);
  }

  get subscriberCount(): number {
    return this.subscriptions.size;
  }

  /** Whether each running subscription asked for background delivery. */
  get backgroundDelivery(): boolean[] {
    return [...this.subscriptions].map((subscription) => subscription.inBackground);
  }

  emit(fix: Partial<LocationFix>): void {
    // Fields left out become null and are not carried over from the previous fix: emitting only a
    // latitude gives a null longitude, accuracy and time.
    const full: LocationFix = { latitude: null, longitude: null, accuracy: null, time: null, ...fix };
    this.currentFix = full;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during delivery; one added
    // then waits for the next fix.
    for (const { listener } of [...this.subscriptions]) listener(full);
  }
}

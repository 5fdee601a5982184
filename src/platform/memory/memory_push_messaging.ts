import type { PushMessage, PushMessaging, Unsubscribe } from '../push_messaging';

type Listener = (message: PushMessage) => void;

/** A push service driven by hand: tests and the demo deliver the messages themselves. */
export class MemoryPushMessaging implements PushMessaging {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private launchMessage: PushMessage | null = null;

  constructor(
    private token: string | null = 'memory-push-token',
    private granted = false,
    /** What the user answers when asked for the permission. */
    private grantOnRequest = true,
  ) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onMessage(listener: Listener): Unsubscribe {
    return this.subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: Listener): Unsubscribe {
    return this.subscribe(this.opened, listener);
  }

  /** Hands out the launch message once, as the host does. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  async requestPermission(): Promise<boolean> {
    if (!this.granted) this.granted = this.grantOnRequest;
    return this.granted;
  }

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  /** A message that arrives while the app is in the foreground. */
  deliverForegroundMessage(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps a notification while the app runs in the background. */
  openNotification(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The notification that will have started the app. */
  setLaunchMessage(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  setPermission(granted: boolean, grantOnRequest = this.grantOnRequest): void {
    this.granted = granted;
    this.grantOnRequest = grantOnRequest;
  }

  private subscribe(listeners: Set<Listener>, listener: Listener): Unsubscribe {
    // A wrapper, so that the same function subscribed twice is also called twice.
    const entry: Listener = (message) => listener(message);
    listeners.add(entry);
    return () => listeners.delete(entry);
  }
}

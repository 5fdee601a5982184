/** A push message's data payload: its "type" and, under "send_message", a JSON text. */
export type PushMessage = {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
};

export type Unsubscribe = () => void;

/** The push-messaging service. */
export interface PushMessaging {
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification that the user tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  requestPermission(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
}

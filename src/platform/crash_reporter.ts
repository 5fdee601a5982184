export type CrashRecord = {
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
};

/** The crash-report service: records errors with custom keys, the user id and log lines. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | null, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  log(message: string): Promise<void>;
}

/** A console line for developers; production builds print nothing. */
export function devPrint(...values: unknown[]): void {
  if (import.meta.env.DEV) console.log(...values);
}

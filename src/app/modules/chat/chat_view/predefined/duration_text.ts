/** A duration as the composer writes it: "1 h 30 min", "45 min"; a negative one is "0 min". */
export function durationToStr(durationMs: number): string {
  const minutes = Math.trunc(durationMs / 60_000);
  if (minutes < 0) return '0 min';
  const hours = Math.trunc(minutes / 60);
  return `${hours >= 1 ? `${hours} h ` : ''}${minutes % 60} min`;
}

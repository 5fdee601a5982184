/** An id goes into a request path: only a decimal number is sent. */
export function idSegment(id: string, what = 'passing'): string {
  if (!/^\d+$/.test(id)) throw new RangeError(`Not a ${what} id: ${JSON.stringify(id)}`);
  return id;
}

/**
 * The path of one chat. Only a positive integer (or its plain decimal text) goes into the
 * path; anything else is refused before a request is made.
 */
export function chatPath(id: number | string): string {
  const valid = typeof id === 'number' ? Number.isSafeInteger(id) && id > 0 : /^[1-9]\d*$/.test(id) && Number.isSafeInteger(Number(id));
  if (!valid) throw new RangeError(`A chat id is a positive integer, not ${JSON.stringify(id)}`);
  return `/messages/chats/${id}`;
}

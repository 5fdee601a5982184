/** A multipart form of the fields, in their order, each value as text. */
export function formData(fields: Record<string, unknown>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  return body;
}

// Readers of answer members. An answer may hold anything where a text is expected: they look at
// the member's type and never convert an object (whose conversion may throw, or read
// "[object Object]").

/** A member as text: a text as it stands, a number (shortest decimal) or a truth value written out; null for anything else. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** What a screen shows for a member: its text, or nothing (null, missing, an object, a list). */
export const shownText = (value: unknown): string => textOf(value) ?? '';

/** A member as the text it came as: a text as it stands, a number or truth value written out, anything else (null, an object, a list) its JSON text; missing gives nothing. */
export const receivedText = (value: unknown): string => textOf(value) ?? JSON.stringify(value) ?? '';

/** A loaded member as a form field: a text or a number as sent; null, missing or any other type gives the fallback. */
export function fieldOr<F>(record: Readonly<Record<string, unknown>>, member: string, fallback: F): string | number | F {
  const value = record[member];
  return typeof value === 'string' || typeof value === 'number' ? value : fallback;
}

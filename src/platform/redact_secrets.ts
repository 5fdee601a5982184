const REDACTED = '[redacted]';

// A key (a word, optionally quoted) followed by ":" or "=". It starts only where a word
// starts, and the lookahead with its back-reference takes the whole word at once, so the
// search never backtracks into a word: the scan stays linear on long outside texts.
const KEY = /(?<![\w-])["']?(?=([\w-]+))\1["']?\s*[:=]\s*/g;
// A key that names a secret.
const SECRET_WORD = /token|password|secret|authorization/i;
// The value after such a key: quoted, or a bare word with an optional auth scheme in front.
const VALUE = /"(?:[^"\\]|\\.)*"|'[^']*'|(?:(?:Bearer|Basic)\s+)?[^\s,&}"';]+/y;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/g;

function redactSecretValues(text: string): string {
  let redacted = '';
  let copied = 0;
  const keys = new RegExp(KEY);
  const value = new RegExp(VALUE);
  for (let key = keys.exec(text); key !== null; key = keys.exec(text)) {
    // The value of another key may hold a secret of its own ("url=/login?token=x"): the
    // search goes on right after this key.
    if (!SECRET_WORD.test(key[1])) continue;
    const start = key.index + key[0].length;
    value.lastIndex = start;
    const found = value.exec(text);
    if (found === null) continue;
    redacted += `${text.slice(copied, start)}${REDACTED}`;
    copied = start + found[0].length;
    keys.lastIndex = copied;
  }
  return redacted + text.slice(copied);
}

/** Hides tokens, passwords and "Authorization" values in a text meant for a log. */
export function redactSecrets(text: string): string {
  return redactSecretValues(text).replace(BEARER, `$1 ${REDACTED}`);
}

const MAX_SUMMARY = 500;

type AxiosLike = {
  isAxiosError: true;
  code?: string;
  message?: string;
  config?: { method?: string; url?: string };
  response?: { status?: number; statusText?: string };
};

function isAxiosLike(error: unknown): error is AxiosLike {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function typeName(value: object): string {
  return value.constructor?.name || 'Object';
}

/**
 * A one-line summary of a thrown value for logs and crash reports: its type and message,
 * and for a failed request the method, the path without its query and the status — never
 * headers or bodies. Secrets are redacted.
 */
export function describeError(error: unknown): string {
  let summary: string;
  if (isAxiosLike(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    const status = error.response ? ` -> ${error.response.status ?? ''} ${error.response.statusText ?? ''}`.trimEnd() : '';
    summary = `AxiosError ${error.code ?? ''}: ${error.message ?? ''} (${method} ${path})${status}`;
  } else if (typeof error === 'string') {
    summary = error;
  } else if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    summary = typeof message === 'string' ? `${typeName(error)}: ${message}` : typeName(error);
  } else {
    summary = String(error);
  }
  // Cut to the logged length first: outside texts (an answer's message) can be long.
  const cut = summary.length > MAX_SUMMARY ? `${summary.slice(0, MAX_SUMMARY)}…` : summary;
  return redactSecrets(cut);
}

const REDACTED = '[redacted]';

// A key that names a secret, then ":" or "=", then its value (quoted, or a bare word,
// with an optional auth scheme in front).
const SECRET_VALUE =
  /((?:["']?)[\w-]*(?:token|password|secret|authorization)[\w-]*(?:["']?)\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|(?:(?:Bearer|Basic)\s+)?[^\s,&}"';]+)/gi;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/g;

/** Hides tokens, passwords and "Authorization" values in a text meant for a log. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_VALUE, `$1${REDACTED}`).replace(BEARER, `$1 ${REDACTED}`);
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
  const redacted = redactSecrets(summary);
  return redacted.length > MAX_SUMMARY ? `${redacted.slice(0, MAX_SUMMARY)}…` : redacted;
}

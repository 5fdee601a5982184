import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { validationError } from '../error_responses';
import { DEMO_CREDENTIALS, DRIVER_CREDENTIALS, demoCarrierDriver, demoUser } from '../seed/demo_user';

/** Set to "1" in the page's local storage before start, GET "/me" answers after `SLOW_ME_DELAY_MS`. */
export const SLOW_ME_STORAGE_KEY = 'kv.demo.slowMe';
/** Longer than the app waits for the current user at start-up. */
export const SLOW_ME_DELAY_MS = 3000;
/** Valid for a month, as the real server issues them. */
const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
// The demo in the browser keeps the tokens it issued across reloads, as a real server does;
// tests always start from the seed.
const TOKENS_STORAGE_KEY = 'kv.demo.tokens';
const KEEPS_TOKENS = import.meta.env.MODE !== 'test';

/**
 * A demo account. The company's account sees each passing with the accesses stored on it; a
 * driver's account (`drivesOnly`) sees only the passings whose current carrier he drives.
 */
export type Account = { user: JsonObject; password: string; drivesOnly?: boolean };

export const sessionDb = {
  accounts: [] as Account[],
  /** Issued bearer tokens and the id of their user. */
  tokens: new Map<string, number>(),
  slowMe: false,
  /** Every position report taken, in order. */
  positionReports: [] as { userId: number; lat: string; lng: string }[],
};

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

function storedTokens(): Map<string, number> {
  if (!KEEPS_TOKENS) return new Map();
  try {
    return new Map(JSON.parse(storage()?.getItem(TOKENS_STORAGE_KEY) ?? '[]') as [string, number][]);
  } catch {
    return new Map();
  }
}

function keepTokens(): void {
  if (KEEPS_TOKENS) storage()?.setItem(TOKENS_STORAGE_KEY, JSON.stringify([...sessionDb.tokens]));
}

/** Slow answers still waiting; a reset of the fake back end (the end of a test) sends them at once. */
const slowAnswers = new Set<() => void>();

function slowAnswer(): Promise<void> {
  return new Promise((resolve) => {
    const answer = () => {
      clearTimeout(timer);
      slowAnswers.delete(answer);
      resolve();
    };
    const timer = setTimeout(answer, SLOW_ME_DELAY_MS);
    slowAnswers.add(answer);
  });
}

registerSeed(() => {
  for (const answer of [...slowAnswers]) answer();
  sessionDb.accounts = [
    { user: structuredClone(demoUser), password: DEMO_CREDENTIALS.password },
    { user: structuredClone(demoCarrierDriver), password: DRIVER_CREDENTIALS.password, drivesOnly: true },
  ];
  sessionDb.tokens = storedTokens();
  sessionDb.slowMe = storage()?.getItem(SLOW_ME_STORAGE_KEY) === '1';
  sessionDb.positionReports = [];
});

/** Makes GET "/me" slower than the start-up check waits (or fast again). */
export function setSlowMe(slow: boolean): void {
  sessionDb.slowMe = slow;
}

/** A token the demo server accepts for the demo user, as if the user had signed in. */
export function issueDemoToken(): string {
  return issueToken(sessionDb.accounts[0]);
}

/** A token of the company's second driver, who sees only the passings he drives. */
export function issueDriverToken(): string {
  return issueToken(sessionDb.accounts.find((account) => account.drivesOnly === true)!);
}

function issueToken(account: Account): string {
  const token = `${crypto.randomUUID()}${crypto.randomUUID()}`.replaceAll('-', '');
  sessionDb.tokens.set(token, account.user.id as number);
  keepTokens();
  return token;
}

/** "yyyy-MM-dd HH:mm" in local time, the server's way of writing the expiry. */
function expiryText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/** The account of the request's bearer token, or none. */
export function accountOf(request: Request): Account | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.get('Authorization') ?? '');
  const userId = match ? sessionDb.tokens.get(match[1]) : undefined;
  return sessionDb.accounts.find((account) => account.user.id === userId) ?? null;
}

/** The id of the user whose bearer token the request carries, or none. */
export function signedInUserId(request: Request): number | null {
  const account = accountOf(request);
  return account === null ? null : (account.user.id as number);
}

/** The profile of a demo account as the server holds it now, or none. */
export function accountUser(userId: number): JsonObject | null {
  return sessionDb.accounts.find((account) => account.user.id === userId)?.user ?? null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const PICTURE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' };

/** The upload's own type; a file sent without one is typed by its extension, as a real server does. */
function typeOf(file: File, extension: string): string {
  if (file.type !== '' && file.type !== 'application/octet-stream') return file.type;
  return PICTURE_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** The file as a data address of the given type, as the demo server hands uploaded files back. */
export async function dataUrl(file: File, type = file.type || 'application/octet-stream'): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${type};base64,${btoa(binary)}`;
}

const REQUIRED = (field: string) => `The ${field.replaceAll('_', ' ')} field is required.`;

/** Applies a password change; the answer of a refused one, or none. */
function changePassword(account: Account, form: FormData): Response | null {
  const password = form.get('password');
  if (password === null) return null;
  const errors: Record<string, string[]> = {};
  if (text(form.get('old_password')) !== account.password) errors.old_password = ['The old password is incorrect.'];
  if (text(password).length < 8) errors.password = ['The password must be at least 8 characters.'];
  else if (text(form.get('password_confirmation')) !== text(password)) errors.password = ['The password confirmation does not match.'];
  if (Object.keys(errors).length > 0) return validationError(errors);
  account.password = text(password);
  return null;
}

export const sessionHandlers = [
  http.post(apiUrl('/en/first-party/token'), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const username = text(body?.username);
    const password = text(body?.password);
    const missing: Record<string, string[]> = {};
    if (username === '') missing.username = [REQUIRED('username')];
    if (password === '') missing.password = [REQUIRED('password')];
    if (Object.keys(missing).length > 0) return validationError(missing);
    const account = sessionDb.accounts.find((a) => text(a.user.email).toLowerCase() === username.toLowerCase());
    if (!account || account.password !== password) {
      return validationError({ username: ['These credentials do not match our records.'] });
    }
    return HttpResponse.json({
      access_token: issueToken(account),
      user_data: account.user,
      expires_at: expiryText(new Date(Date.now() + TOKEN_LIFETIME_MS)),
    });
  }),

  http.get(apiUrl('/me'), async ({ request }) => {
    if (sessionDb.slowMe) await slowAnswer();
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return HttpResponse.json({ data: { user: account.user } });
  }),

  http.post(apiUrl('/me'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const form = await request.formData();
    const refused = changePassword(account, form);
    if (refused) return refused;
    for (const field of ['name', 'surname']) {
      const value = form.get(field);
      if (typeof value === 'string') account.user[field] = value;
    }
    const avatar = form.get('avatar');
    if (avatar instanceof File) {
      const dot = avatar.name.lastIndexOf('.');
      const extension = dot > 0 ? avatar.name.slice(dot + 1) : '';
      const type = typeOf(avatar, extension);
      account.user.avatar = {
        ...(account.user.avatar as JsonObject),
        name: dot > 0 ? avatar.name.slice(0, dot) : avatar.name,
        extension,
        mime_type: type,
        download_url: await dataUrl(avatar, type),
      };
    }
    account.user.searchable_value = `${text(account.user.name)} ${text(account.user.surname)} ${text(account.user.email)}`;
    return HttpResponse.json({ data: { user: account.user }, message: 'Profile updated.' });
  }),

  http.post(apiUrl('/me/update_position'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const form = await request.formData();
    const lat = text(form.get('lat'));
    const lng = text(form.get('lng'));
    if (lat === '' || lng === '') {
      const errors: Record<string, string[]> = {};
      if (lat === '') errors.lat = [REQUIRED('lat')];
      if (lng === '') errors.lng = [REQUIRED('lng')];
      return validationError(errors);
    }
    account.user.lat = lat;
    account.user.lng = lng;
    sessionDb.positionReports.push({ userId: account.user.id as number, lat, lng });
    return HttpResponse.json({ message: 'Position updated.' });
  }),
];

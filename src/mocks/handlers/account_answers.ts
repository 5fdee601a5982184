import { HttpResponse } from 'msw';
import { BuildSettings } from '../../app/config/build_settings';
import type { JsonObject } from '../../app/utils/json_reader';
import { validationError } from '../error_responses';
import { accountOf, sessionDb, unauthenticated } from './session';

// The answers of the account's requests (see account.ts), fetched with the first of them.
// Accounts live in the session's table, so a deleted one can no longer sign in.

const EMPLOYEE_RANGES = ['1-5', '5-15', '15-50', '50-200', '200+'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The reset page the server fills in; only a link on the app's own address is accepted. */
const RESET_PATH = '/reset-password/{token}';

function text(value: FormDataEntryValue | null): string {
  return typeof value === 'string' ? value : '';
}

function required(field: string): string {
  return `The ${field.replaceAll('_', ' ')} field is required.`;
}

function findAccount(email: string) {
  return sessionDb.accounts.find((account) => text(account.user.email as string).toLowerCase() === email.trim().toLowerCase());
}

/** A language segment the server knows how to answer in. */
function knownLanguage(lang: string): boolean {
  return /^[a-z]{2,3}$/.test(lang);
}

/** The link is the app's own reset page, on the app's own address, with the token's place in it. */
function isOwnResetLink(link: string): boolean {
  return link === `${BuildSettings.apiBaseUrl}${RESET_PATH}`;
}

function newUser(form: FormData): JsonObject {
  const ids = sessionDb.accounts.map((account) => account.user.id as number);
  const companyIds = sessionDb.accounts.map((account) => account.user.company_id as number);
  const name = text(form.get('name'));
  const surname = text(form.get('surname'));
  const email = text(form.get('email'));
  return {
    id: Math.max(0, ...ids) + 1,
    name,
    surname,
    email,
    phone: form.get('phone') === null ? null : text(form.get('phone')),
    role_id: 1,
    company_id: Math.max(0, ...companyIds) + 1,
    language: text(form.get('language')),
    lat: null,
    lng: null,
    searchable_value: `${name} ${surname} ${email}`,
    avatar: { id: 0, name: 'avatar', extension: 'png', mime_type: 'image/png', download_url: '' },
    is_online: false,
  };
}

type Params = Record<string, string | readonly string[] | undefined>;

/** POST "/{lang}/guest/simple-register": a new company with its first user. */
export async function register(request: Request, params: Params): Promise<Response> {
  if (!knownLanguage(String(params.lang))) return HttpResponse.json({ message: 'Language not found.' }, { status: 404 });
  const form = await request.formData();
  const errors: Record<string, string[]> = {};
  for (const field of ['name', 'surname', 'email', 'language', 'company_name', 'company_type']) {
    if (text(form.get(field)).trim() === '') errors[field] = [required(field)];
  }
  const email = text(form.get('email'));
  if (!errors.email && !EMAIL.test(email.trim())) errors.email = ['The email must be a valid email address.'];
  else if (!errors.email && findAccount(email)) errors.email = ['The email has already been taken.'];
  const phone = form.get('phone');
  if (phone !== null && !/^\+\d{6,15}$/.test(text(phone))) errors.phone = ['The phone format is invalid.'];
  if (!EMPLOYEE_RANGES.includes(text(form.get('company_info_employees_count')))) {
    errors.company_info_employees_count = ['The selected company info employees count is invalid.'];
  }
  if (Object.keys(errors).length > 0) return validationError(errors);
  // The new user sets a password from the link in the welcome mail; until then no sign-in works.
  const user = newUser(form);
  sessionDb.accounts.push({ user, password: crypto.randomUUID() });
  return HttpResponse.json({ data: { user }, message: 'Registration successful.' }, { status: 201 });
}

/** POST "/{lang}/password/forget": mails a reset link to the app's own reset page. */
export async function forgetPassword(request: Request, params: Params): Promise<Response> {
  if (!knownLanguage(String(params.lang))) return HttpResponse.json({ message: 'Language not found.' }, { status: 404 });
  const form = await request.formData();
  const email = text(form.get('email'));
  const link = text(form.get('frontend_url'));
  if (email.trim() === '') return validationError({ email: [required('email')] });
  if (!EMAIL.test(email.trim())) return validationError({ email: ['The email must be a valid email address.'] });
  if (!isOwnResetLink(link)) return validationError({ frontend_url: ['The frontend url is not an address of this application.'] });
  // The same answer whether or not the address has an account, so nobody can probe for accounts.
  return HttpResponse.json({ message: 'If the address has an account, we have e-mailed a link to reset its password.' });
}

/** DELETE "/me/delete-company": the signed-in user's company with every user of it, whose tokens stop working. */
export function deleteCompany(request: Request): Response {
  const account = accountOf(request);
  if (!account) return unauthenticated();
  const companyId = account.user.company_id;
  const gone = new Set(sessionDb.accounts.filter((each) => each.user.company_id === companyId).map((each) => each.user.id as number));
  sessionDb.accounts = sessionDb.accounts.filter((each) => !gone.has(each.user.id as number));
  for (const [token, userId] of [...sessionDb.tokens]) if (gone.has(userId)) sessionDb.tokens.delete(token);
  return HttpResponse.json({ message: 'Company deleted.' });
}

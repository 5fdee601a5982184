// What the app's lists show of the fake back end's passings: the first pages of the current
// and historical passing lists and of the two document lists, as the app asks for them.
import axios from 'axios';
import { defaultDocumentsListUrl } from '../app/modules/documents/documents_list_store';
import { defaultPassingListUrl } from '../app/modules/home/passing_list/passing_list_store';
import { apiUrl } from '../mocks/api_url';
import { issueDemoToken } from '../mocks/handlers/session';

const LIST_URLS = [defaultPassingListUrl(false), defaultPassingListUrl(true), defaultDocumentsListUrl(false), defaultDocumentsListUrl(true)];

/** The ids each of the four lists shows the demo user on its first page, list by list. */
export async function listedPassingIds(): Promise<number[][]> {
  const headers = { Authorization: `Bearer ${issueDemoToken()}`, Accept: 'application/json' };
  const pages = await Promise.all(LIST_URLS.map((url) => axios.get<{ data: { id: number }[] }>(apiUrl(url), { headers })));
  return pages.map((page) => page.data.data.map((row) => row.id));
}

/** Whether any of the four lists shows the passing. */
export async function isListed(id: number): Promise<boolean> {
  return (await listedPassingIds()).some((ids) => ids.includes(id));
}

/*
 * Runs the plain pager on the real HTTP page client against the mocked contractors. A page number
 * can be loaded once an answer has linked to it; page 0 needs no link, since it stands for the
 * first url. The placeholder converter must throw instead of returning a list.
 */
import { sessionFixtures } from '../../../test/session_fixtures';
import { ContractorData } from '../../data/company/contractor_data';
import { EndOfListException } from './end_of_list_exception';
import { HttpMultiPageRestClient } from './http_multi_page_rest_client';
import { MultiPageProvider } from './multi_page_provider';
import { MultipageConverterPlaceholder } from './multipage_converter_placeholder';

describe('MultiPageProvider', () => {
  const make = () => new MultiPageProvider(new HttpMultiPageRestClient(sessionFixtures().client, ContractorData.fromJson), '/contractors?page[number]=1&page[size]=2');

  it('knows no page before the first answer', async () => {
    const provider = make();
    expect(provider.lastPage).toBe(-1);
    await expect(provider.load({ page: 1 })).rejects.toBeInstanceOf(EndOfListException);
  });

  it('loads page 0 from the first url, then pages by the links it gathered', async () => {
    const provider = make();
    expect((await provider.load()).map((c) => c.id)).toEqual([501, 502]);
    // Five contractors at two a page make pages 1 to 3, so the first answer's links raise lastPage
    // from -1 to 3.
    expect(provider.lastPage).toBe(3);
    expect((await provider.load({ page: 3 })).map((c) => c.id)).toEqual([505]);
    await expect(provider.load({ page: 4 })).rejects.toBeInstanceOf(EndOfListException);
  });
});

describe('MultipageConverterPlaceholder', () => {
  it('refuses to read a cached list', () => {
    expect(() => new MultipageConverterPlaceholder().loadData([])).toThrow('not implemented');
  });
});

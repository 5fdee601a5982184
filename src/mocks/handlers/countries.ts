import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { demoCountries } from '../seed/demo_reference_data';

/** The country list, named in the UI language of the path. */
export const countryHandlers = [
  http.get(apiUrl('/:lang/guest/country'), ({ params }) => HttpResponse.json({ data: demoCountries(String(params.lang)) })),
];

// Places the demo geocoder knows: the towns of the demo passings and companies, a village, a
// region and the countries of the country list, as the geocoding service describes them.
import type { JsonObject } from '../../app/utils/json_reader';

/**
 * The address parts a place has. Those left out become null in the address that location builds,
 * so its four keys are present even for a country, which passes an empty object. A village such as
 * Komorniki fills village and leaves city out.
 */
type Parts = { city?: string; county?: string; village?: string; state?: string };

/**
 * A geocoding result, the words a typed address may name it by (lower case, without accents)
 * and the country it lies in (its ISO code; a country's own).
 */
export type DemoLocation = { readonly result: JsonObject; readonly names: readonly string[]; readonly country: string };

/**
 * The country falls back on the end of the display name: "Germany" gives 'de' and anything else
 * gives 'pl'. A place outside those two countries must therefore pass its code, or it would count
 * as Polish, as "Prague, Czechia" would without its 'cz'. Latitude and longitude come in as
 * strings and go out unchanged, which keeps their trailing zeros; they must still parse as numbers
 * for the bounding box.
 */
function location(id: number, names: string[], lat: string, lon: string, displayName: string, type: string | null, importance: number, parts: Parts, country = displayName.endsWith('Germany') ? 'de' : 'pl'): DemoLocation {
  // The box reaches 0.1 degree north and south and 0.15 degree east and west of the point,
  // whatever the size of the place, so a country gets one no larger than a village. Poznań at
  // 52.4082663, 16.9335199 gives 52.3082663, 52.5082663, 16.7835199, 17.0835199, in the order
  // south, north, west, east. Fixing seven decimals turns the sums back into strings and cuts off
  // floating-point noise.
  const [south, north, west, east] = [Number(lat) - 0.1, Number(lat) + 0.1, Number(lon) - 0.15, Number(lon) + 0.15].map((value) => value.toFixed(7));
  // Names and country stay beside the result, not in it, so they can be used for matching without
  // showing up in an answer. A null type leaves the key out altogether instead of writing null, as
  // for Ludwigshafen, so readers of a result have to cope with its absence. The id goes out as a
  // string, while importance stays a number.
  return {
    names,
    country,
    result: {
      place_id: String(id),
      boundingbox: [south, north, west, east],
      lat,
      lon,
      display_name: displayName,
      ...(type === null ? {} : { type }),
      importance,
      address: { city: parts.city ?? null, county: parts.county ?? null, village: parts.village ?? null, state: parts.state ?? null },
    },
  };
}

/**
 * Builds new objects on each call, so a caller may change what it gets without touching the next
 * caller's list. A new place needs its names already lower-cased and stripped of accents, 'lodz'
 * for Łódź, since nothing here converts them. Other spellings and languages go in as separate
 * names, as 'munchen', 'muenchen' and 'munich' do.
 */
export function demoLocations(): DemoLocation[] {
  // The fixed rows carry hand-set ids, while the countries at the end get 281401 plus their index:
  // Netherlands, at index 3, becomes 281404. Fixed ids must stay clear of that run, and a new
  // country belongs at its end, because one put in earlier would shift the ids after it. Poland
  // and Germany have fixed rows and are left out of the short list. Its constant tuples are
  // read-only, so the names are copied into the mutable array that location takes.
  return [
    location(281001, ['poznan', 'glogowska'], '52.4082663', '16.9335199', 'Poznań, Greater Poland Voivodeship, Poland', 'city', 0.71, { city: 'Poznań', county: 'Poznań', state: 'Greater Poland Voivodeship' }),
    location(281002, ['swarzedz', 'rabowicka'], '52.4054920', '17.0768120', 'Swarzędz, Poznań County, Greater Poland Voivodeship, Poland', 'town', 0.45, { city: 'Swarzędz', county: 'Poznań County', state: 'Greater Poland Voivodeship' }),
    location(281003, ['komorniki'], '52.3364700', '16.8118300', 'Komorniki, Poznań County, Greater Poland Voivodeship, Poland', 'village', 0.38, { village: 'Komorniki', county: 'Poznań County', state: 'Greater Poland Voivodeship' }),
    location(281004, ['plock', 'przemyslowa'], '52.5463446', '19.7065364', 'Płock, Masovian Voivodeship, Poland', 'city', 0.55, { city: 'Płock', county: 'Płock', state: 'Masovian Voivodeship' }),
    location(281005, ['krakow', 'pollanki'], '50.0619474', '19.9368564', 'Kraków, Lesser Poland Voivodeship, Poland', 'city', 0.74, { city: 'Kraków', county: 'Kraków', state: 'Lesser Poland Voivodeship' }),
    location(281006, ['strykow', 'targowa'], '51.9010310', '19.6028140', 'Stryków, Zgierz County, Łódź Voivodeship, Poland', 'town', 0.4, { city: 'Stryków', county: 'Zgierz County', state: 'Łódź Voivodeship' }),
    location(281007, ['wroclaw', 'krakowska'], '51.1089776', '17.0326689', 'Wrocław, Lower Silesian Voivodeship, Poland', 'city', 0.72, { city: 'Wrocław', county: 'Wrocław', state: 'Lower Silesian Voivodeship' }),
    location(281008, ['ostroleka', 'kolejowa'], '53.0873590', '21.5592760', 'Ostrołęka, Masovian Voivodeship, Poland', 'city', 0.46, { city: 'Ostrołęka', county: 'Ostrołęka', state: 'Masovian Voivodeship' }),
    location(281009, ['wielkopolskie', 'greater poland'], '52.3300000', '17.1000000', 'Greater Poland Voivodeship, Poland', 'administrative', 0.6, { state: 'Greater Poland Voivodeship' }),
    location(281201, ['gdynia'], '54.5188900', '18.5305400', 'Gdynia, Pomeranian Voivodeship, Poland', 'city', 0.6, { city: 'Gdynia', county: 'Gdynia', state: 'Pomeranian Voivodeship' }),
    location(281202, ['katowice'], '50.2648700', '19.0237800', 'Katowice, Silesian Voivodeship, Poland', 'city', 0.65, { city: 'Katowice', county: 'Katowice', state: 'Silesian Voivodeship' }),
    location(281203, ['olsztyn'], '53.7784200', '20.4801200', 'Olsztyn, Warmian-Masurian Voivodeship, Poland', 'city', 0.55, { city: 'Olsztyn', county: 'Olsztyn', state: 'Warmian-Masurian Voivodeship' }),
    location(281204, ['lodz'], '51.7592500', '19.4559800', 'Łódź, Łódź Voivodeship, Poland', 'city', 0.7, { city: 'Łódź', county: 'Łódź', state: 'Łódź Voivodeship' }),
    location(281010, ['polska', 'poland', 'polen'], '52.2155000', '19.1345000', 'Poland', 'country', 0.9, {}),
    location(281101, ['berlin', 'storkower'], '52.5170365', '13.3888599', 'Berlin, Germany', 'city', 0.82, { city: 'Berlin', state: 'Berlin' }),
    location(281102, ['hamburg', 'sandtorkai'], '53.5503410', '10.0006540', 'Hamburg, Germany', 'city', 0.8, { city: 'Hamburg', state: 'Hamburg' }),
    location(281103, ['ludwigshafen', 'industriestrasse'], '49.4704113', '8.4381568', 'Ludwigshafen am Rhein, Rhineland-Palatinate, Germany', null, 0.5, { city: 'Ludwigshafen am Rhein', state: 'Rhineland-Palatinate' }),
    location(281104, ['leipzig', 'merseburger'], '51.3406321', '12.3747329', 'Leipzig, Saxony, Germany', 'city', 0.7, { city: 'Leipzig', county: 'Leipzig', state: 'Saxony' }),
    location(281105, ['munchen', 'muenchen', 'munich', 'frankfurter ring'], '48.1371079', '11.5753822', 'München, Bavaria, Germany', 'city', 0.8, { city: 'München', state: 'Bavaria' }),
    location(281106, ['essen', 'heiligenhauser'], '51.4582235', '7.0158171', 'Essen, North Rhine-Westphalia, Germany', 'city', 0.66, { city: 'Essen', state: 'North Rhine-Westphalia' }),
    location(281107, ['frankfurt oder', 'frankfurt an der oder'], '52.3470600', '14.5505900', 'Frankfurt (Oder), Brandenburg, Germany', 'city', 0.55, { city: 'Frankfurt (Oder)', state: 'Brandenburg' }),
    location(281108, ['dresden'], '51.0504100', '13.7372600', 'Dresden, Saxony, Germany', 'city', 0.75, { city: 'Dresden', county: 'Dresden', state: 'Saxony' }),
    location(281109, ['cottbus'], '51.7563100', '14.3328700', 'Cottbus, Brandenburg, Germany', 'city', 0.55, { city: 'Cottbus', state: 'Brandenburg' }),
    location(281110, ['offenbach am main', 'offenbach'], '50.0956400', '8.7760800', 'Offenbach am Main, Hesse, Germany', 'city', 0.55, { city: 'Offenbach am Main', state: 'Hesse' }),
    location(281111, ['deutschland', 'germany', 'niemcy'], '51.1638175', '10.4478313', 'Germany', 'country', 0.9, {}, 'de'),
    location(281301, ['praha', 'prague', 'praga'], '50.0874654', '14.4212535', 'Prague, Czechia', 'city', 0.8, { city: 'Prague', state: 'Prague' }, 'cz'),
    location(281302, ['zilina'], '49.2231300', '18.7394000', 'Žilina, Region of Žilina, Slovakia', 'city', 0.55, { city: 'Žilina', state: 'Region of Žilina' }, 'sk'),
    location(281303, ['kaunas'], '54.8985200', '23.9035900', 'Kaunas, Kaunas County, Lithuania', 'city', 0.6, { city: 'Kaunas', state: 'Kaunas County' }, 'lt'),
    location(281304, ['malmo'], '55.6052800', '13.0003800', 'Malmö, Skåne County, Sweden', 'city', 0.65, { city: 'Malmö', state: 'Skåne County' }, 'se'),
    ...(
      [
        ['cz', ['czech republic', 'czechia', 'czechy', 'tschechien'], '49.7439047', '15.3381061', 'Czechia'],
        ['sk', ['slovakia', 'slowacja', 'slowakei'], '48.7411522', '19.4528646', 'Slovakia'],
        ['lt', ['lithuania', 'litwa', 'litauen'], '55.3500003', '23.7499997', 'Lithuania'],
        ['nl', ['netherlands', 'holandia', 'niederlande'], '52.2434979', '5.6343227', 'Netherlands'],
        ['be', ['belgium', 'belgia', 'belgien'], '50.6402809', '4.6667145', 'Belgium'],
        ['fr', ['france', 'francja', 'frankreich'], '46.6033540', '1.8883335', 'France'],
        ['at', ['austria', 'osterreich'], '47.5900000', '14.1250000', 'Austria'],
        ['it', ['italy', 'wlochy', 'italien'], '42.6384261', '12.6742880', 'Italy'],
        ['dk', ['denmark', 'dania', 'danemark'], '55.6702440', '10.3333283', 'Denmark'],
        ['hu', ['hungary', 'wegry', 'ungarn'], '47.1817585', '19.5060937', 'Hungary'],
        ['se', ['sweden', 'szwecja', 'schweden'], '59.6749712', '14.5208584', 'Sweden'],
      ] as const
    ).map(([iso, names, lat, lon, name], index) => location(281401 + index, [...names], lat, lon, name, 'country', 0.85, {}, iso)),
  ];
}

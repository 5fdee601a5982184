// Places the demo geocoder knows: the towns of the demo passings, a village, a region and a
// country, as the geocoding service describes them.
import type { JsonObject } from '../../app/utils/json_reader';

type Parts = { city?: string; county?: string; village?: string; state?: string };

/** A geocoding result and the words a typed address may name it by. */
export type DemoLocation = { readonly result: JsonObject; readonly names: readonly string[] };

function location(id: number, names: string[], lat: string, lon: string, displayName: string, type: string | null, importance: number, parts: Parts): DemoLocation {
  const [south, north, west, east] = [Number(lat) - 0.1, Number(lat) + 0.1, Number(lon) - 0.15, Number(lon) + 0.15].map((value) => value.toFixed(7));
  return {
    names,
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

export function demoLocations(): DemoLocation[] {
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
    location(281010, ['polska', 'poland'], '52.2155000', '19.1345000', 'Poland', 'country', 0.9, {}),
    location(281101, ['berlin', 'storkower'], '52.5170365', '13.3888599', 'Berlin, Germany', 'city', 0.82, { city: 'Berlin', state: 'Berlin' }),
    location(281102, ['hamburg', 'sandtorkai'], '53.5503410', '10.0006540', 'Hamburg, Germany', 'city', 0.8, { city: 'Hamburg', state: 'Hamburg' }),
    location(281103, ['ludwigshafen', 'industriestrasse'], '49.4704113', '8.4381568', 'Ludwigshafen am Rhein, Rhineland-Palatinate, Germany', null, 0.5, { city: 'Ludwigshafen am Rhein', state: 'Rhineland-Palatinate' }),
    location(281104, ['leipzig', 'merseburger'], '51.3406321', '12.3747329', 'Leipzig, Saxony, Germany', 'city', 0.7, { city: 'Leipzig', county: 'Leipzig', state: 'Saxony' }),
    location(281105, ['munchen', 'muenchen', 'munich', 'frankfurter ring'], '48.1371079', '11.5753822', 'München, Bavaria, Germany', 'city', 0.8, { city: 'München', state: 'Bavaria' }),
    location(281106, ['essen', 'heiligenhauser'], '51.4582235', '7.0158171', 'Essen, North Rhine-Westphalia, Germany', 'city', 0.66, { city: 'Essen', state: 'North Rhine-Westphalia' }),
  ];
}

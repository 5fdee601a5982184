// The companies of the platform that the demo company can choose as outside carriers. The
// first five are also its saved contractors; one has no name, as companies invited by e-mail
// that never completed their profile do.
import type { JsonObject } from '../../app/utils/json_reader';

function company(id: number, name: string | null, email: string, country: string, city: string, postcode: string, street: string | null, house: string | null): JsonObject {
  return {
    id,
    name,
    email,
    is_active: 1,
    address_country: country,
    address_city: city,
    address_postcode: postcode,
    address_street: street,
    address_housenumber: house,
  };
}

export const demoCompanies: readonly JsonObject[] = [
  company(31, 'Spedycja Bałtyk Sp. z o.o.', 'biuro@spedycja-baltyk.pl', 'Poland', 'Gdynia', '81-336', 'ul. Hutnicza', '40'),
  company(32, 'Müller Spedition GmbH', 'dispo@mueller-spedition.de', 'Germany', 'Frankfurt (Oder)', '15236', 'Lindenstraße', '7'),
  company(33, 'Kraus Logistik GmbH & Co. KG', 'transport@kraus-logistik.de', 'Germany', 'Dresden', '01159', 'Löbtauer Straße', '61'),
  company(34, 'Trans-Śląsk S.A.', 'zlecenia@trans-slask.pl', 'Poland', 'Katowice', '40-203', 'al. Roździeńskiego', '188'),
  company(35, 'Wrobel Transporte e.K.', 'info@wrobel-transporte.de', 'Germany', 'Cottbus', '03046', 'Karl-Marx-Straße', '12'),
  company(36, 'Nordic Haulage AB', 'booking@nordichaulage.se', 'Sweden', 'Malmö', '211 20', 'Hamngatan', '3'),
  company(37, 'Vltava Trans s.r.o.', 'dispecink@vltavatrans.cz', 'Czech Republic', 'Praha', '190 00', 'Kolbenova', '34'),
  company(38, 'Mazury Cargo Sp. j.', 'przewozy@mazury-cargo.pl', 'Poland', 'Olsztyn', '10-409', 'ul. Lubelska', '44'),
  company(39, null, 'kontakt@nowy-przewoznik.pl', 'Poland', 'Łódź', '90-001', null, null),
  company(40, 'Fast Freight s.r.o.', 'office@fastfreight.example', 'Slovakia', 'Žilina', '010 01', 'Hlavná', '12'),
  company(41, 'Rhein-Main Logistik GmbH', 'disposition@rml-logistik.de', 'Germany', 'Offenbach am Main', '63067', 'Kaiserleistraße', '8'),
  company(42, 'Baltic Road UAB', 'sales@balticroad.lt', 'Lithuania', 'Kaunas', '44309', 'Savanorių pr.', '192'),
];

/** One of the companies, by id; fails loudly when the seed lacks it. */
export function demoCompany(id: number): JsonObject {
  const found = demoCompanies.find((row) => row.id === id);
  if (found === undefined) throw new Error(`No demo company ${id}`);
  return found;
}

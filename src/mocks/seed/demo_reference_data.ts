// Reference data of the demo company "Trans-Pol Logistyka" (company 10): its drivers,
// trucks, trailers, recent driver combinations, contractors and the country list.
import type { JsonObject } from '../../app/utils/json_reader';

/**
 * Marks which side of a record is the demo company. The editor test compares an invitation's
 * `from_company_id` with it to tell own invitations from received ones.
 */
export const OWN_COMPANY_ID = 10;

/**
 * Passing plans and `lastDriver` pick drivers by position, so append new ones at the end;
 * reordering would silently reassign existing passings.
 */
export const demoDrivers: JsonObject[] = [
  { id: 101, name: 'Piotr', surname: 'Kowalski' },
  { id: 102, name: 'Tomasz', surname: 'Nowak' },
  { id: 103, name: 'Marek', surname: 'Wiśniewski' },
  { id: 104, name: 'Krzysztof', surname: 'Wójcik' },
];

/**
 * Serves trucks and trailers alike. `size` is width, height, length, in that order, and three
 * plain numbers give no warning when swapped.
 */
function vehicle(id: number, name: string, brand: string, model: string, plate: string, mass: number, size: [number, number, number]): JsonObject {
  return {
    id,
    name,
    brand,
    model,
    registration_number: plate,
    created_at: '2024-01-15T09:00:00.000000Z',
    updated_at: '2025-02-03T12:30:00.000000Z',
    gross_vehicle_mass: mass,
    width_m: size[0],
    height_m: size[1],
    length_m: size[2],
  };
}

export const demoVehicles: JsonObject[] = [
  vehicle(201, 'Ciągnik 1', 'MAN', 'TGX 18.510', 'PO 4K217', 18000, [2.55, 3.9, 6.1]),
  vehicle(202, 'Ciągnik 2', 'Volvo', 'FH 500', 'PO 7L903', 18000, [2.55, 3.95, 6.0]),
  vehicle(203, 'Ciągnik 3', 'Scania', 'R 450', 'PZ 2M118', 18000, [2.55, 3.85, 5.9]),
];

/**
 * Also addressed by position. The plans rely on what stands where: position 1, the refrigerated
 * trailer, carries the chilled dairy load of passing 1007, and position 2, the ADR trailer,
 * carries the dangerous goods of 1008 and 1003.
 */
export const demoTrailers: JsonObject[] = [
  vehicle(301, 'Naczepa plandeka', 'Schmitz Cargobull', 'S.CS Universal', 'PO 1T552', 39000, [2.55, 4.0, 13.6]),
  vehicle(302, 'Naczepa chłodnia', 'Krone', 'Cool Liner', 'PO 8N341', 39000, [2.6, 4.0, 13.4]),
  vehicle(303, 'Naczepa ADR', 'Kögel', 'Cargo', 'WPT 3R772', 36000, [2.55, 4.0, 13.6]),
];

/**
 * Takes positions in the same order as `carrier` in the passing seed: driver, vehicle, trailer.
 * With a null trailer both the id and the nested object are null.
 */
function lastDriver(id: number, driverIndex: number, vehicleIndex: number, trailerIndex: number | null, passingId: number): JsonObject {
  const trailer = trailerIndex === null ? null : demoTrailers[trailerIndex];
  return {
    id,
    company_id: OWN_COMPANY_ID,
    vehicle_id: demoVehicles[vehicleIndex].id as number,
    trailer_id: trailer === null ? null : (trailer.id as number),
    driver_id: demoDrivers[driverIndex].id as number,
    additional_info: null,
    created_at: '2025-03-01T07:00:00.000000Z',
    updated_at: '2025-03-01T07:00:00.000000Z',
    passing_id: passingId,
    driver: demoDrivers[driverIndex],
    trailer,
    vehicle: demoVehicles[vehicleIndex],
  };
}

/**
 * Each combination repeats the carrier of the passing it names, for example 3, 1 and no trailer
 * for 1009. Change both together.
 */
export const demoLastDrivers: JsonObject[] = [
  lastDriver(401, 0, 0, 0, 1004),
  lastDriver(402, 1, 1, 1, 1006),
  lastDriver(403, 2, 2, 2, 1003),
  lastDriver(404, 3, 1, null, 1009),
];

/**
 * Two company ids appear in a row: `company_id` is the owner of the contact list, always the demo
 * company, and `existing_contractor_company_id` is the contractor's own. Numbers 31 and 32 are the
 * companies the passing seed uses for its invitations.
 */
export function demoContractors(): JsonObject[] {
  const contractor = (id: number, name: string, email: string, companyId: number): JsonObject => ({
    id,
    name,
    email,
    company_id: OWN_COMPANY_ID,
    created_at: '2024-11-04T10:15:00.000000Z',
    updated_at: '2024-11-04T10:15:00.000000Z',
    existing_contractor_company_id: companyId,
  });
  return [
    contractor(501, 'Spedycja Bałtyk Sp. z o.o.', 'biuro@spedycja-baltyk.pl', 31),
    contractor(502, 'Müller Spedition GmbH', 'dispo@mueller-spedition.de', 32),
    contractor(503, 'Kraus Logistik GmbH & Co. KG', 'transport@kraus-logistik.de', 33),
    contractor(504, 'Trans-Śląsk S.A.', 'zlecenia@trans-slask.pl', 34),
    contractor(505, 'Wrobel Transporte e.K.', 'info@wrobel-transporte.de', 35),
  ];
}

// Country names per UI language; other languages get the English names.
const countryNames: Record<string, string[]> = {
  en: ['Poland', 'Germany', 'Czech Republic', 'Slovakia', 'Lithuania', 'Netherlands', 'Belgium', 'France', 'Austria', 'Italy', 'Denmark', 'Hungary'],
  pl: ['Polska', 'Niemcy', 'Czechy', 'Słowacja', 'Litwa', 'Holandia', 'Belgia', 'Francja', 'Austria', 'Włochy', 'Dania', 'Węgry'],
  de: ['Polen', 'Deutschland', 'Tschechien', 'Slowakei', 'Litauen', 'Niederlande', 'Belgien', 'Frankreich', 'Österreich', 'Italien', 'Dänemark', 'Ungarn'],
};
// Lower case, as the server sends them and the phone fields match them.
const isoCodes = ['pl', 'de', 'cz', 'sk', 'lt', 'nl', 'be', 'fr', 'at', 'it', 'dk', 'hu'];

/**
 * Names and codes are matched by position, so each language list needs the same length and order
 * as `isoCodes`; a missing name would come out undefined. The id is the position plus one, making
 * 'pl' 1 and 'de' 2, the values `place` writes into addresses. Add new countries at the end to
 * keep these ids.
 */
export function demoCountries(language: string): JsonObject[] {
  const names = countryNames[language] ?? countryNames.en;
  return isoCodes.map((iso, index) => ({ id: index + 1, iso_code: iso, name: names[index] }));
}

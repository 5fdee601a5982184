/*
 * Pins the key names and key order that the passing, place and route models write. Two functions
 * build real model output, one from the demo passings and one from small hand-made answers, and
 * return pairs of a model name and a written object. The name picks the expected list from the
 * table, and one parameterised test compares the two. Both functions run while the describe body
 * is collected, so a sample that cannot be read stops the file before its cases run.
 */
import { demoPassings } from '../../mocks/seed/demo_passings';
import type { JsonObject } from '../utils/json_reader';
import { PassingData } from './passing/passing_data';
import { LocationData } from './location/location_data';
import { PositionData } from './directions/position_data';

// The API's key names in the order toJson must write them. Written out here rather than
// taken from the models, so that a misspelt or misplaced key fails.
const keys = {
  PassingData: ['id', 'company_id', 'status_id', 'passing_idstr', 'status', 'sender', 'sender_count', 'receiver', 'receiver_count', 'starting_address', 'starting_address_count', 'destination_address', 'destination_address_count', 'load_time_start', 'load_time_end', 'unload_time_start', 'unload_time_end', 'additional_docs', 'load_summary_description', 'passing_loads', 'passing_loads_count', 'adr_loads', 'adr_loads_count', 'carriers', 'carriers_count', 'sender_instructions', 'special_provisions', 'signatures', 'signatures_count', 'payments', 'payments_count', 'auth_can_add_starting_address_signature', 'auth_can_add_destination_address_signature', 'auth_can_add_driver_signature', 'cmr_url', 'created_at', 'updated_at', 'default_chat_id', 'invitations', 'invitations_count', 'accesses', 'company', 'company_count', 'current_carrier', 'was_recently_created'],
  Address: ['id', 'name', 'address_city', 'address_postcode', 'address_street', 'address_housenumber', 'address_apartment_number', 'email', 'phone', 'lat', 'lng', 'language_code', 'created_at', 'updated_at', 'address_country_id', 'address_country', 'additional_info', 'additional_email', 'type', 'passing_id'],
  Carrier: ['id', 'company_id', 'vehicle_id', 'vehicle', 'trailer_id', 'trailer', 'driver_id', 'driver', 'is_current', 'position', 'additional_info', 'created_at', 'updated_at', 'passing_id'],
  PassingLoad: ['id', 'load_no', 'pallet_id', 'amount', 'package_type', 'load_type', 'weight', 'volume', 'passing_id', 'company_id', 'created_at', 'updated_at'],
  Adr: ['id', 'number_un', 'class', 'packing_group', 'adr', 'passing_id', 'company_id', 'created_at', 'updated_at'],
  Payment: ['id', 'passing_id', 'company_id', 'sender_transportable_fee', 'receiver_transportable_fee', 'sender_discount', 'receiver_discount', 'sender_balance', 'receiver_balance', 'sender_surcharges', 'receiver_surcharges', 'sender_additional_fee', 'receiver_additional_fee', 'sender_insurance_fee', 'receiver_insurance_fee', 'to_pay_sum', 'paid', 'currency_idstr', 'is_paid'],
  Signature: ['id', 'passing_id', 'company_id', 'signatory_id', 'signatory_type', 'signatory_name', 'hash_passing_date', 'hash_code', 'type', 'city', 'updated_at', 'created_at', 'signatory_file'],
  SignatoryFile: ['id', 'name', 'extension', 'signatory_id', 'storage_destination', 'mime_type', 'parent_type', 'parent_id', 'created_at', 'updated_at', 'company_id', 'added_by_user_id', 'image_width', 'image_height', 'download_url'],
  AdditionalDoc: ['id', 'name', 'extension', 'storage_destination', 'mime_type', 'download_url', 'updated_at'],
  Access: ['id', 'access_type', 'created_at', 'updated_at'],
  Invitation: ['id', 'from_company_id', 'to_company_id', 'to_email', 'unique_token', 'accept_token', 'reject_token', 'created_at', 'expires_at', 'passing_id', 'is_accepted', 'is_completed', 'to_company_relation'],
  LocationData: ['place_id', 'boundingbox', 'lat', 'lon', 'display_name', 'type', 'importance', 'address'],
  LocationAddress: ['city', 'county', 'village', 'state'],
  PositionData: ['status', 'routes'],
  MapRoute: ['bounds', 'legs', 'overview_polyline'],
  MapBound: ['northeast', 'southwest'],
  MapLeg: ['end_location', 'start_location', 'end_address', 'start_address', 'steps'],
  MapStep: ['end_location', 'start_location', 'polyline'],
  MapPosition: ['lat', 'lng'],
  Polyline: ['points'],
};

/**
 * Casts without checking. An empty list gives undefined, which only fails later, on a property
 * access or in Object.keys, so the list passed in must hold an entry.
 */
const first = (list: unknown): JsonObject => (list as JsonObject[])[0];

/**
 * Nested objects are cut out of a whole passing's output, so these cases also rely on each parent
 * calling its children's toJson.
 */
function passingParts(): [string, JsonObject][] {
  // Going through fromJson and toJson makes the compared keys those the models write, not those of
  // the seed.
  const written = demoPassings().map((json) => PassingData.fromJson(json).toJson());
  // Returns the first passing with something under the key, skipping null and empty lists. If
  // signatures is null in the first passing, [] in the second and has one entry in the third, the
  // third is returned; an object such as sender counts as filled. The exclamation mark only
  // satisfies the compiler: with no match the result is undefined and the next access throws. The
  // demo passings must therefore fill each key asked for below at least once.
  const find = (key: string) => written.find((json) => json[key] !== null && (!Array.isArray(json[key]) || (json[key] as unknown[]).length > 0))!;
  // Serves two cases, the signature and its file. The search looks only at the list, so this first
  // signature must also have a signatory_file, or Object.keys would get null and throw.
  const signature = first(find('signatures').signatures);
  // Each name must exist in the keys table. The first passing is taken as it is, so members that
  // are empty in it must still be written for its list to match.
  return [
    ['PassingData', written[0]],
    ['Address', find('sender').sender as JsonObject],
    ['Carrier', first(find('carriers').carriers)],
    ['PassingLoad', first(find('passing_loads').passing_loads)],
    ['Adr', first(find('adr_loads').adr_loads)],
    ['Payment', first(find('payments').payments)],
    ['Signature', signature],
    ['SignatoryFile', signature.signatory_file as JsonObject],
    ['AdditionalDoc', first(find('additional_docs').additional_docs)],
    ['Access', first(find('accesses').accesses)],
    ['Invitation', first(find('invitations').invitations)],
  ];
}

/**
 * One position, step, leg and route are enough, because only keys are compared and the values
 * merely have to be readable.
 */
function placeAndRouteParts(): [string, JsonObject][] {
  const position = { lat: 52.4, lng: 16.9 };
  const step = { end_location: position, start_location: position, polyline: { points: 'a~l~F' } };
  const leg = { end_location: position, start_location: position, end_address: 'B', start_address: 'A', steps: [step] };
  const route = { bounds: { northeast: position, southwest: position }, legs: [leg], overview_polyline: { points: 'a~l~F' } };
  // The input has routes before status, the reverse of the expected order, so a toJson that just
  // passed its input on would fail.
  const directions = PositionData.fromJson({ routes: [route], status: 'OK' }).toJson();
  const writtenRoute = first(directions.routes);
  const writtenLeg = first(writtenRoute.legs);
  const writtenStep = first(writtenLeg.steps);
  // Both the place and its address list their keys backwards for the same reason. The coordinates
  // are texts here and the second key is lon, whereas a MapPosition holds numbers and uses lng.
  const location = LocationData.fromJson({ address: { state: 'S', village: 'V', county: 'C', city: 'X' }, importance: 1, type: 't', display_name: 'd', lon: '1', lat: '2', boundingbox: [], place_id: 'p' }).toJson();
  // Each part is taken from its parent's output, so the route is read once from the top and not
  // model by model.
  return [
    ['LocationData', location],
    ['LocationAddress', location.address as JsonObject],
    ['PositionData', directions],
    ['MapRoute', writtenRoute],
    ['MapBound', writtenRoute.bounds as JsonObject],
    ['MapLeg', writtenLeg],
    ['MapStep', writtenStep],
    ['MapPosition', writtenStep.end_location as JsonObject],
    ['Polyline', writtenStep.polyline as JsonObject],
  ];
}

describe('toJson of the passing, place and route models', () => {
  it.each([...passingParts(), ...placeAndRouteParts()])('writes every key of %s under its API name, in member order', (model, json) => {
    // Arrays are compared by length and position, so a missing, additional, renamed or moved key
    // fails.
    expect(Object.keys(json)).toEqual(keys[model as keyof typeof keys]);
  });
});

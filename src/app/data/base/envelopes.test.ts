/*
 * Pins down which server responses the envelope classes accept and which they reject with a
 * TypeError. The cases feed plain objects to the static fromJson methods, with readId standing in
 * as the model for payloads and page items. Single payloads, message bodies, paged lists and
 * paging metadata each have a group, and the metadata is also written back and read again. The
 * shared links and meta samples are valid; failing cases spread them and spoil one member.
 */
import { JsonReader } from '../../utils/json_reader';
import { BaseData } from './base_data';
import { MessageData } from './message_data';
import { Meta } from './meta';
import { MultiPageDataResponse } from './multi_page_data_response';
import { PayloadReaders } from './payload_readers';

/** A tiny model: an object with an integer "id". */
const readId = (json: unknown) => ({ id: JsonReader.of(json).int('id') });

/**
 * A first page has no previous one, so prev is null in an otherwise filled sample.
 */
const links = { first: 'a', last: 'b', prev: null, next: 'c' };
/**
 * The first page link has a null url, which a MetaLink must accept, while its active flag is a
 * required boolean.
 */
const meta = {
  current_page: 1,
  from: 1,
  last_page: 3,
  links: [
    { url: null, label: '&laquo; Previous', active: false },
    { url: '/passings?page[number]=2', label: '2', active: true },
  ],
  path: '/passings',
  per_page: 5,
  to: 5,
  total: 12,
};

describe('BaseData', () => {
  // A list reader answers anything but an array with an empty list instead of throwing. That
  // matters for the message, which is read after the payload and would be lost if the payload
  // reader failed.
  it.each([
    ['an object', {}],
    ['null', null],
    ['missing', undefined],
    ['a number', 7],
  ])('reads a list payload whose data is %s as an empty list and still reads the message', (_case, data) => {
    const envelope = BaseData.fromJson({ data, message: 'ok' }, PayloadReaders.list(readId));
    expect(envelope.data).toEqual([]);
    expect(envelope.message).toBe('ok');
  });

  it('reads a list payload element by element, in order', () => {
    const envelope = BaseData.fromJson({ data: [{ id: 2 }, { id: 1 }] }, PayloadReaders.list(readId));
    expect(envelope.data).toEqual([{ id: 2 }, { id: 1 }]);
    expect(envelope.message).toBeNull();
  });

  // One bad element fails the whole list: `[{ id: 1 }, 3]` throws at index 1 rather than returning
  // the first item. The last case uses the untyped reader, which accepts any value, so its error
  // has to come from the envelope itself.
  it.each([
    ['a list element that is a number', { data: [{ id: 1 }, 3] }, PayloadReaders.list(readId)],
    ['a list element that is a string', { data: ['x'] }, PayloadReaders.list(readId)],
    ['a list element with a bad member', { data: [{ id: 1.5 }] }, PayloadReaders.list(readId)],
    ['an object payload that is a list', { data: [] }, PayloadReaders.object(readId)],
    ['an object payload that is missing', {}, PayloadReaders.object(readId)],
    ['a message that is a number', { data: { id: 1 }, message: 5 }, PayloadReaders.object(readId)],
    ['an envelope that is not an object', [], PayloadReaders.untyped],
  ])('raises a type error for %s', (_case, json, reader) => {
    expect(() => BaseData.fromJson(json, reader)).toThrow(TypeError);
  });

  // The untyped reader passes on what it gets, so a missing "data" arrives as undefined, not as
  // null or an empty list.
  it('reads an object payload with its model and an untyped payload as it is', () => {
    expect(BaseData.fromJson({ data: { id: 4 } }, PayloadReaders.object(readId)).data).toEqual({ id: 4 });
    expect(BaseData.fromJson({ data: [1, 'a'] }, PayloadReaders.untyped).data).toEqual([1, 'a']);
    expect(BaseData.fromJson({}, PayloadReaders.untyped).data).toBeUndefined();
  });
});

describe('MessageData', () => {
  // No errors sent gives null, while a field sent with an empty list keeps its key: `email: []`
  // becomes an entry with no texts.
  it.each([
    ['"errors": null', { message: 'm', errors: null }, null],
    ['no "errors"', { message: 'm' }, null],
    ['one key with two texts', { message: 'm', errors: { email: ['first', 'second'] } }, new Map([['email', ['first', 'second']]])],
    ['keys in the order sent', { message: 'm', errors: { name: ['n'], email: [] } }, new Map([['name', ['n']], ['email', []]])],
  ])('reads %s', (_case, json, errors) => {
    const data = MessageData.fromJson(json);
    expect(data.message).toBe('m');
    expect(data.errors).toEqual(errors);
    // Map equality ignores the order of entries, so the key order has to be compared separately.
    if (errors) expect([...data.errors!.keys()]).toEqual([...errors.keys()]);
  });

  // Unlike the optional message of BaseData, the message here is required, and null does not
  // satisfy it.
  it.each([
    ['a field error that is a text', { message: 'm', errors: { email: 'first' } }],
    ['a field error list holding a number', { message: 'm', errors: { email: [1] } }],
    ['errors that are a list', { message: 'm', errors: ['first'] }],
    ['no "message"', { errors: {} }],
    ['a "message" that is null', { message: null }],
    ['a body that is a text', '<html>'],
  ])('raises a type error for %s', (_case, json) => {
    expect(() => MessageData.fromJson(json)).toThrow(TypeError);
  });
});

describe('MultiPageDataResponse', () => {
  it('reads the items in order and the metadata', () => {
    const page = MultiPageDataResponse.fromJson({ data: [{ id: 1 }, { id: 2 }], links, meta }, readId);
    expect(page.data).toEqual([{ id: 1 }, { id: 2 }]);
    expect(page.meta.currentPage).toBe(1);
    expect(page.meta.links.map((l) => l.url)).toEqual([null, '/passings?page[number]=2']);
    // The links are parsed for checking but must not be kept on the page object.
    expect(page).not.toHaveProperty('links');
  });

  // The "links" object is required, but each of its four members may be null.
  it('reads a page whose links are all null', () => {
    const nullLinks = { first: null, last: null, prev: null, next: null };
    expect(MultiPageDataResponse.fromJson({ data: [], links: nullLinks, meta }, readId).data).toEqual([]);
  });

  // Setting links to undefined after the spread removes the sample's value, so that case behaves
  // like metadata sent without the key.
  it.each([
    ['no "links"', { data: [], meta }],
    ['"links" that are null', { data: [], links: null, meta }],
    ['"data" that is null', { data: null, links, meta }],
    ['an item that is not an object', { data: [1], links, meta }],
    ['no "meta"', { data: [], links }],
    ['"meta" without "links"', { data: [], links, meta: { ...meta, links: undefined } }],
    ['"current_page": 2.5', { data: [], links, meta: { ...meta, current_page: 2.5 } }],
    ['a meta link without "active"', { data: [], links, meta: { ...meta, links: [{ url: 'x' }] } }],
    ['a meta link that is not an object', { data: [], links, meta: { ...meta, links: ['x'] } }],
  ])('raises a type error for a page with %s', (_case, json) => {
    expect(() => MultiPageDataResponse.fromJson(json, readId)).toThrow(TypeError);
  });
});

describe('Meta', () => {
  // An empty list is accepted where a missing one is an error.
  it('reads "links": [] as no page links', () => {
    expect(Meta.fromJson({ links: [] }).links).toEqual([]);
  });

  // The second case covers metadata in which everything but the links is absent.
  it.each([
    ['every field', meta],
    ['only the required links', { links: [] }],
  ])('gives back %s through toJson and fromJson, empty fields still empty', (_case, json) => {
    const read = Meta.fromJson(json);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(['current_page', 'from', 'last_page', 'links', 'path', 'per_page', 'to', 'total']);
    // Going through JSON text proves that empty fields survive storage: null is kept in the text,
    // whereas undefined would vanish.
    expect(Meta.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
    // The nulls come first and the input is spread over them, so for `{ links: [] }` the expected
    // result is seven nulls plus the empty list.
    expect(written).toEqual({ current_page: null, from: null, last_page: null, path: null, per_page: null, to: null, total: null, ...json });
  });
});

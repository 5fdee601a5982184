import { isJsonObject, jsonTypeError } from '../../utils/json_reader';

/** Turns the value under an envelope's "data" into its payload. */
export type PayloadReader<T> = (value: unknown) => T;

/** The payload readers that REST clients hand to `BaseData.fromJson`, one per kind of payload. */
export const PayloadReaders = {
  /** One model object: anything but a JSON object is a type error. */
  object<T>(fromJson: (json: unknown) => T): PayloadReader<T> {
    return (value) => {
      if (!isJsonObject(value)) throw jsonTypeError('$envelope.data', 'object', value);
      return fromJson(value);
    };
  },

  /** A list of model objects; a value that is not an array is an empty list. */
  list<T>(fromJson: (json: unknown) => T): PayloadReader<T[]> {
    return (value) => {
      if (!Array.isArray(value)) return [];
      return value.map((element, index) => {
        if (!isJsonObject(element)) throw jsonTypeError(`$envelope.data[${index}]`, 'object', element);
        return fromJson(element);
      });
    };
  },

  /** The raw value, unread. */
  untyped: ((value: unknown) => value) as PayloadReader<unknown>,
};

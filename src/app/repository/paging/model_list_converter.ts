import { isJsonObject, jsonTypeError } from '../../utils/json_reader';
import type { MultiPageConverterI } from './multi_page_converter_i';

/** The converter of a cached list of models: each element through the model's fromJson. */
export class ModelListConverter<T> implements MultiPageConverterI<T> {
  constructor(private readonly fromJson: (json: unknown) => T) {}

  loadData(list: unknown): T[] {
    if (!Array.isArray(list)) throw jsonTypeError('$cache', 'array', list);
    return list.map((element, index) => {
      if (!isJsonObject(element)) throw jsonTypeError(`$cache[${index}]`, 'object', element);
      return this.fromJson(element);
    });
  }
}

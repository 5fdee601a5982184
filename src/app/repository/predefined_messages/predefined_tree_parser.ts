/*
 * Builds a question tree by mutual recursion: a question yields its answers, and an answer may
 * hold the next question. The descent stops at a picker question or at an option without params. A
 * TypeError from any depth leaves through parseTree, so a root is returned whole or not at all.
 */
import { JsonReader, jsonTypeError } from '../../utils/json_reader';
import type { TextLookup } from '../error/exception_converter';
import { Node } from './node';
import { NodeType } from './node_type';
import { ParamNode } from './param_node';
import { RootNode } from './root_node';


/** Turns the server's predefined messages into trees of questions and answers. */
export class PredefinedTreeParser {
  constructor(
    readonly textProvider: TextLookup,
    readonly selectTimeSpanKey = 'chat.predefined.select_time_span',
    readonly selectDateTimeKey = 'chat.predefined.select_date_time',
  ) {}

  /** One root object; a missing or mistyped required value throws a TypeError. */
  parseTree(json: unknown): RootNode {
    const r = JsonReader.of(json, '$predefined');
    const id = r.int('id');
    const type = r.str('type');
    const title = r.str('title');
    const params = r.list('params', (param) => param);
    if (params.length === 0) throw jsonTypeError('$predefined.params', 'at least one question', params);
    // Only the first question is followed; further entries of params are dropped.
    return new RootNode(id, type, title, this._parseParamNode(params[0], '$predefined.params[0]'));
  }

  private _parseParamNode(json: unknown, path: string): ParamNode {
    const r = JsonReader.of(json, path);
    const type = r.str('type');
    // Every type but select becomes a picker, so an unknown type does not fail. Options are read
    // for select alone, where a missing list throws.
    const children = type === 'select' ? r.objList('options', (option) => this._parseChildJson(option)) : [this._createTimePickerNode(type)];
    const name = r.str('name');
    // Read only for its check: a required that is no integer throws, and the value is not kept.
    r.int('required');
    return new ParamNode(name, r.str('title'), children);
  }

  /** A date-time or time-span question has one answer, labelled in the language of now, and ends the chain. */
  private _createTimePickerNode(type: string): Node {
    // Anything but date_time counts as a time span, so "minutes" gives a timeSpan node.
    const dateTime = type === 'date_time';
    const label = this.textProvider.get(dateTime ? this.selectDateTimeKey : this.selectTimeSpanKey);
    return new Node(dateTime ? NodeType.dateTime : NodeType.timeSpan, '', label, null);
  }

  private _parseChildJson(json: unknown): Node {
    const r = JsonReader.of(json, '$predefined.option');
    const params = r.optList('params', (param) => param);
    const next = params !== null && params.length > 0 ? this._parseParamNode(params[0], '$predefined.option.params[0]') : null;
    return new Node(NodeType.string, r.str('value'), r.str('label'), next);
  }
}

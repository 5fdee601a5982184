/*
 * Feeds hand-made JSON to the parser and checks the tree that comes out, or the TypeError for a
 * wrong shape. Two small builders supply a valid question and a valid root, so each case spells
 * out only what differs. The last test runs the demo messages through the same parser, which ties
 * the mock data to the format it accepts.
 */
import { demoPredefinedMessages } from '../../../mocks/seed/demo_chats';
import { NodeType } from './node_type';
import { PredefinedTreeParser } from './predefined_tree_parser';

/**
 * The label repeats its key, so a test sees which text was looked up.
 */
const texts = { get: (key: string) => `text of ${key}` };
const parser = new PredefinedTreeParser(texts);

/**
 * The extra fields are spread last, so a case can override a default, as with name or required.
 */
const param = (type: string, extra: Record<string, unknown> = {}) => ({ type, name: 'answer', required: 1, title: 'Question?', ...extra });
const root = (first: Record<string, unknown>) => ({ id: 3, type: 'coming_at', title: 'Arriving at', params: [first] });

describe('PredefinedTreeParser', () => {
  it('turns a select question into its answers in order, each leading to the first of its own questions', () => {
    // Option a carries two questions, of which only "when" may survive. Options b and c show that
    // an empty params and an absent one both end the chain with null.
    const tree = parser.parseTree(
      root(
        param('select', {
          options: [
            { value: 'a', label: 'A', params: [param('date_time', { name: 'when' }), param('select', { name: 'ignored', options: [] })] },
            { value: 'b', label: 'B', params: [] },
            { value: 'c', label: 'C' },
          ],
        }),
      ),
    );
    expect([tree.id, tree.type, tree.title, tree.param.name, tree.param.title]).toEqual([3, 'coming_at', 'Arriving at', 'answer', 'Question?']);
    expect(tree.param.children.map((node) => [node.type, node.value, node.label])).toEqual([
      [NodeType.string, 'a', 'A'],
      [NodeType.string, 'b', 'B'],
      [NodeType.string, 'c', 'C'],
    ]);
    expect(tree.param.children[0].param?.name).toBe('when');
    expect(tree.param.children[1].param).toBeNull();
    expect(tree.param.children[2].param).toBeNull();
  });

  it.each<[string, NodeType, string]>([
    ['date_time', NodeType.dateTime, 'text of chat.predefined.select_date_time'],
    ['time_span', NodeType.timeSpan, 'text of chat.predefined.select_time_span'],
    ['minutes', NodeType.timeSpan, 'text of chat.predefined.select_time_span'],
  ])('gives a "%s" question one %s answer with the translated label, ending the chain', (type, nodeType, label) => {
    // The value stays empty, since the picker's answer is not known when the tree is built.
    const [only, ...rest] = parser.parseTree(root(param(type))).param.children;
    expect(rest).toEqual([]);
    expect([only.type, only.value, only.label, only.param]).toEqual([nodeType, '', label, null]);
  });

  // Each case breaks one rule of the format. The boolean shows that required must be an integer
  // although its value never reaches the tree.
  it.each<[string, unknown]>([
    ['a root without questions', { ...root(param('date_time')), params: [] }],
    ['a "required" that is a boolean', root(param('date_time', { required: true }))],
    ['a select question without options', root(param('select'))],
    ['an option without a label', root(param('select', { options: [{ value: 'a' }] }))],
    ['a root id that is text', { ...root(param('date_time')), id: '3' }],
  ])('fails on %s', (_case, json) => {
    expect(() => parser.parseTree(json)).toThrow(TypeError);
  });

  it('reads every predefined message of the demo back end', () => {
    expect(demoPredefinedMessages().map((json) => parser.parseTree(json).type)).toEqual(['ask', 'coming_at', 'damage', 'pause']);
  });
});

/*
 * Exercises the composing of a predefined message on a fixed chain of three questions, without
 * rendering anything. A helper replays the first answers on a new store, so a case can start at a
 * chosen depth and then check which question is asked, what is removed and what is sent. Two
 * further groups of checks cover the hiding of the sheet and the wording of durations.
 */
import { Node } from '../../../../repository/predefined_messages/node';
import { NodeType } from '../../../../repository/predefined_messages/node_type';
import { ParamNode } from '../../../../repository/predefined_messages/param_node';
import { RootNode } from '../../../../repository/predefined_messages/root_node';
import { BottomSliderStore } from './bottom_slider_store';
import { durationToStr } from './duration_text';
import { PredefinedBuilderStore } from './predefined_builder_store';
import { SliderContentStore } from './slider_content_store';

// Three questions in a row: A1 leads to the second, A2 to the third.
const third = new ParamNode('q3', 'Third?', [new Node(NodeType.string, 'c', 'C')]);
const second = new ParamNode('q2', 'Second?', [new Node(NodeType.string, 'b', 'B', third)]);
/**
 * X is given no next question, so only A continues the chain.
 */
const first = new ParamNode('q1', 'First?', [new Node(NodeType.string, 'x', 'X'), new Node(NodeType.string, 'a', 'A', second)]);
const root = new RootNode(3, 'coming_at', 'Coming at', first);

/**
 * The tree is shared but the store is new on each call, so answers given in one case don't reach
 * another. A count of 0 leaves the first question open, 3 leaves none.
 */
function answered(count: number): PredefinedBuilderStore {
  const store = new PredefinedBuilderStore(root);
  // Each third item must be the question the following entry answers: selectParam takes the next
  // question as handed over and doesn't look it up in the tree.
  const answers: [string, string, ParamNode | null][] = [['a', 'A', second], ['b', 'B', third], ['c', 'C', null]];
  for (const [value, label, next] of answers.slice(0, count)) store.selectParam(value, label, next);
  return store;
}

describe('PredefinedBuilderStore', () => {
  it('asks the question an answer leads to, and none after the last', () => {
    const store = answered(0);
    expect([store.currentParamNode, store.isSendingEnabled]).toEqual([first, false]);
    store.selectParam('a', 'A', second);
    expect([store.currentParamNode, store.isSendingEnabled]).toEqual([second, true]);
    store.selectParam('b', 'B', third);
    store.selectParam('c', 'C', null);
    expect(store.hasParamNode).toBe(false);
  });

  it('removing the second of three answers removes it and the third and asks its question again', () => {
    const store = answered(3);
    // Index 1 cuts B and C. A is then the last answer, and the next question stored with it is the
    // second one.
    store.removeSelectedParam(1);
    expect(store.selectedParams.map((answer) => answer.label)).toEqual(['A']);
    expect(store.currentParamNode).toBe(second);
    // With no answer left to take a question from, the store falls back to the root's own first
    // question.
    store.removeSelectedParam(0);
    expect([store.selectedParams.length, store.currentParamNode]).toEqual([0, first]);
  });

  it('sends the answers by question name and the lines the card shows, the root\'s title first', () => {
    const store = answered(2);
    expect(store.getSelectedParamsMap()).toEqual({ q1: 'a', q2: 'b' });
    // Two answers give three lines, because the root's title takes the first.
    expect(store.getFormParamTranslationList().map((line) => line.toJson())).toEqual([
      { name: 'name', translated: 'Coming at', title: 'message.predefined.trans_title' },
      { name: 'name', translated: 'A', title: 'First?' },
      { name: 'name', translated: 'B', title: 'Second?' },
    ]);
  });

  it('hiding the sheet starts the next opening at the grid of roots', () => {
    const content = new SliderContentStore();
    const sheet = new BottomSliderStore(content);
    sheet.setVisibility(true);
    // The builder already holds an answer, so there is something for hideAndClear to drop.
    content.setPredefinedBuilderStore(answered(1));
    sheet.hideAndClear();
    expect([sheet.isVisible, content.predefinedBuilderStore]).toEqual([false, null]);
  });
});

describe('the duration text', () => {
  const minutes = (m: number) => m * 60_000;
  // The edges of the rounding: 59,999 ms is cut to 0 minutes, and -1 ms is cut to negative zero,
  // which passes the check for negatives and still prints as 0. Hours are not folded into days, so
  // 31 days read as 744 h.
  it.each<[number, string]>([
    [minutes(45), '45 min'],
    [minutes(90), '1 h 30 min'],
    [minutes(120), '2 h 0 min'],
    [59_999, '0 min'],
    [-1, '0 min'],
    [-minutes(5), '0 min'],
    [minutes(31 * 24 * 60), '744 h 0 min'],
  ])('%d ms reads %s', (duration, text) => {
    expect(durationToStr(duration)).toBe(text);
  });
});

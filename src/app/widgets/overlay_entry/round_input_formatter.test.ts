/*
 * Feeds single edits to a formatter of three digits and compares text and caret together.
 */
import type { TextEditingValue } from '../text_input/text_editing_value';
import { RoundInputFormatter } from './round_input_formatter';

function edit(text: string, caret: number): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

describe('RoundInputFormatter(3)', () => {
  const formatter = new RoundInputFormatter(3);
  const old = edit('', 0);

  // Fewer decimals are not padded. 0.0625 is an exact half at three digits and rounds away from
  // zero, while '007.5' loses its zeros by passing through a number.
  it.each([
    ['12', 1, '12'],
    ['12.', 2, '12.'],
    ['1.23', 4, '1.23'],
    ['1.2346', 6, '1.235'],
    ['0.1239', 6, '0.124'],
    ['0.0625', 6, '0.063'],
    ['-0.0625', 7, '-0.063'],
    ['007.5', 5, '7.5'],
    ['1.2346', 2, '1.235'],
  ])('turns %j (caret %i) into %j with the caret at the end', (text, caret, expected) => {
    expect(formatter.formatEditUpdate(old, edit(text, caret))).toEqual(edit(expected, expected.length));
  });

  // Unparsable text comes back untouched, caret included.
  it.each([
    ['abc', 1],
    ['1,5', 2],
    ['', 0],
  ])('leaves %j that is no number with its own caret', (text, caret) => {
    expect(formatter.formatEditUpdate(old, edit(text, caret))).toEqual(edit(text, caret));
  });
});

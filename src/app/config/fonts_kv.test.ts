import fontSubsets from '../assets/fonts/subsets.json';
import { FontsKV } from './fonts_kv';

/** The code points of a CSS unicode-range such as "U+0000-00FF,U+0131". */
function inRange(range: string, codePoint: number): boolean {
  // A part without a dash is a single code point, because `to` falls back to `from`: "U+0131"
  // matches 0x131 alone, while "U+0000-00FF" takes in 0 to 255, both ends included.
  return range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
  });
}

// Letters of the app's languages beyond the plain Latin alphabet.
const alphabets: [string, string][] = [
  ['Western European', 'äöüßàâçéèêëîïôùûÿñáíóúãõåæøœ'],
  ['Central European', 'ąćęłńśźż' + 'čďěňřšťůž' + 'őű' + 'ĺľŕ' + 'đ'],
  ['Romanian and Turkish', 'ășțâî' + 'ğış'],
  ['Baltic', 'āēīķļņšūž' + 'ėįų' + 'õ'],
  ['Cyrillic', 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя' + 'ґєії' + '№'],
  ['Greek', 'αβγδεζηθικλμνξοπρσςτυφχψωάέήίόύώϊϋΐΰ'],
];

const ranges = Object.values(fontSubsets.subsets);

describe('the font faces', () => {
  it('have one rule per face and script, swapping in once loaded and fetched only for the texts of its range', () => {
    const rules = FontsKV.fontFaces.split('\n');
    const scripts = Object.keys(fontSubsets.subsets);
    // Splitting gives one entry per rule only while no rule contains a line break itself.
    expect(rules).toHaveLength(fontSubsets.faces.length * scripts.length);
    for (const rule of rules) {
      expect(rule).toMatch(/src: url\("[^"]+\.woff2"\) format\("woff2"\);.* font-display: swap; unicode-range: U\+/);
    }
    expect(rules.filter((rule) => rule.includes('"Inter-Medium"'))).toHaveLength(scripts.length);
  });

  it('draw English texts from the Latin file alone', () => {
    const english = 'The quick brown fox jumps over the lazy dog 0123456789 .,:;!?@#%&*()[]{}/\\€$£"\'’“”–—…';
    const missing = [...english].filter((char) => !inRange(fontSubsets.subsets.latin, char.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  it.each(alphabets)('cover the %s letters, small and capital', (_name, sample) => {
    // Capitals can be longer than their small letter: "ß" becomes "SS", and "ΐ" becomes a capital
    // iota with two combining marks, which then need a range too.
    const chars = [...new Set([...sample, ...sample.toUpperCase()])];
    const missing = chars.filter((char) => !ranges.some((range) => inRange(range, char.codePointAt(0)!)));
    expect(missing).toEqual([]);
  });
});

import { translationsDb } from '../../../mocks/handlers/translation_handlers';
import { translatedTexts } from '../../../mocks/handlers/translations';
import { CsvReader } from '../../utils/csv_reader';
import englishCsv from './en.csv?raw';

// The app's sources, to find the text keys it asks for by name.
const sources = import.meta.glob<string>(['/src/app/**/*.{ts,tsx}', '!/src/app/**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });

// The texts file merges as a union of lines, so two branches that add or change one key can
// leave it twice; the reader would then keep whichever line comes last.
describe('the English texts file', () => {
  const rows = CsvReader.parse(englishCsv);
  const keys = rows.slice(1).map((row) => row[0]);

  it('has a header and rows of one key and one text', () => {
    expect(rows[0]).toEqual(['key', 'text']);
    expect(rows.filter((row) => row.length !== 2)).toEqual([]);
  });

  it('holds each key once', () => {
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it('holds every key that the demo server translates', () => {
    const english = new Set(keys);
    for (const [lang, texts] of Object.entries({ en: translationsDb.english, ...translatedTexts })) {
      expect(Object.keys(texts).filter((key) => !english.has(key)), lang).toEqual([]);
    }
  });

  it('holds every key that the app asks for by name', () => {
    const english = new Set(keys);
    const asked = Object.entries(sources).flatMap(([file, source]) =>
      [...source.matchAll(/\b(?:get|t)\(\s*'([A-Za-z_]+(?:\.[A-Za-z_0-9]+)+)'/g)].map((match) => `${match[1]} (${file})`),
    );
    expect(asked.length).toBeGreaterThan(100);
    expect(asked.filter((entry) => !english.has(entry.split(' ')[0]))).toEqual([]);
  });

  it.each(Object.keys(translatedTexts))('has a text in the demo server\'s "%s" for each of its keys', (lang) => {
    const texts = translatedTexts[lang];
    expect(keys.filter((key) => !Object.hasOwn(texts, key))).toEqual([]);
    expect(Object.entries(texts).filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

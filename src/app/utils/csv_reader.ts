/**
 * A small CSV reader: "," between cells, cells optionally in double quotes (a quote inside is
 * doubled), rows split by LF or CRLF; a quoted cell may hold commas and line breaks. Blank lines
 * and a line break at the end of the text start no row; a leading byte-order mark is dropped.
 */
export class CsvReader {
  static parse(text: string): string[][] {
    const rows: string[][] = [];
    let row: string[] = [];
    let cell = '';
    let quoted = false;
    // Whether the current line has any content yet, so blank lines can be dropped.
    let lineStarted = false;
    const source = text.startsWith('\uFEFF') ? text.slice(1) : text;

    const endRow = () => {
      if (lineStarted) {
        row.push(cell);
        rows.push(row);
      }
      row = [];
      cell = '';
      lineStarted = false;
    };

    for (let i = 0; i < source.length; i++) {
      const char = source[i];
      if (quoted) {
        if (char !== '"') cell += char;
        else if (source[i + 1] === '"') {
          cell += '"';
          i++;
        } else quoted = false;
        continue;
      }
      if (char === '"') {
        quoted = true;
        lineStarted = true;
      } else if (char === ',') {
        row.push(cell);
        cell = '';
        lineStarted = true;
      } else if (char === '\n') {
        endRow();
      } else if (char === '\r' && source[i + 1] === '\n') {
        endRow();
        i++;
      } else {
        cell += char;
        lineStarted = true;
      }
    }
    endRow();
    return rows;
  }
}

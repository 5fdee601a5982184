/** One item of a pick list: its title, optional extra lines and the form's own object. */
export class DropDownListItemsStruct<T> {
  readonly title: string;
  readonly lines: readonly string[] | null;
  readonly data: T | null;

  constructor(title: string, { lines = null, data = null }: { lines?: readonly string[] | null; data?: T | null } = {}) {
    this.title = title;
    this.lines = lines;
    this.data = data;
  }

  toString(): string {
    return `DropDownListItemsStruct(${this.title})`;
  }
}

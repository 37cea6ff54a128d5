/** The picker that shows the data, as its adapter reads it: the selected index of each column. */
export interface PickerSelection {
  selecteds: number[];
}

/** One entry of a picker: its value and, for the next column, its children. */
export class PickerItem<T> {
  constructor(
    public value: T,
    public children: PickerItem<T>[] | null = null,
  ) {}
}

/** Dart-like text of a value: a list shows as "[a, b]". */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (Array.isArray(v)) return `[${v.map(valueText).join(", ")}]`;
  return String(v);
}

/** What a picker asks of its data. */
export abstract class PickerAdapter<T> {
  picker: PickerSelection | null = null;

  /** Entries of the column being built or read. */
  abstract get length(): number;
  abstract getSelectedValues(): T[];

  /** The selected values as text, "[a, b]". */
  getText(): string {
    return valueText(this.getSelectedValues());
  }

  toString(): string {
    return this.getText();
  }
}

/** Turns a list of values (or a tree of entries) into picker columns and reads the selection back. */
export class PickerDataAdapter<T> extends PickerAdapter<T> {
  data: PickerItem<T>[] | null = null;
  /** The current list: entries of the column being built or read. */
  _datas: PickerItem<T>[] | null = null;
  /** Column index + 1 of the last `setColumn` (0 after `setColumn(-1)`). */
  _col = 0;
  _maxLevel = -1;

  constructor({
    pickerData,
    data,
  }: { pickerData?: readonly T[] | null; data?: PickerItem<T>[] | null } = {}) {
    super();
    if (data) this.data = data;
    else this._parseData(pickerData ?? null);
  }

  _parseData(list: readonly T[] | null): void {
    if (!list || list.length === 0) return;
    if (this.data && this.data.length > 0) return;
    this.data = [];
    this._parsePickerDataItem(list, this.data);
  }

  _parsePickerDataItem(list: readonly T[], into: PickerItem<T>[]): void {
    for (const v of list) into.push(new PickerItem(v));
  }

  get length(): number {
    return this._datas?.length ?? 0;
  }

  getMaxLevel(): number {
    if (this._maxLevel === -1) this._checkPickerDataLevel(this.data, 1);
    return this._maxLevel;
  }

  _checkPickerDataLevel(data: PickerItem<T>[] | null, level: number): void {
    if (!data) return;
    for (const item of data) {
      if (item.children && item.children.length > 0) this._checkPickerDataLevel(item.children, level + 1);
    }
    if (this._maxLevel < level) this._maxLevel = level;
  }

  /** One 0 per level when nothing is selected yet; a given selection stays. */
  initSelects(): void {
    const p = this.picker;
    if (!p) return;
    if (p.selecteds.length === 0) for (let i = 0; i < this.getMaxLevel(); i++) p.selecteds.push(0);
  }

  getSelectedValues(): T[] {
    const out: T[] = [];
    const sel = this.picker?.selecteds ?? [];
    let list = this.data;
    for (let i = 0; list && i < sel.length; i++) {
      const a = sel[i];
      if (a < 0 || a >= list.length) break;
      const item = list[a];
      out.push(item.value);
      if (!item.children || item.children.length === 0) break;
      list = item.children;
    }
    return out;
  }

  setColumn(c: number): void {
    this._col = c + 1;
    if (c < 0) {
      this._datas = this.data;
      return;
    }
    const sel = this.picker?.selecteds ?? [];
    const a = sel[c];
    if (!this._datas || a === undefined || a >= this._datas.length || a < 0) this._datas = null;
    else this._datas = this._datas[a].children;
  }

  /** The text of entry `index` of the current list. */
  textAt(index: number): string {
    const item = this._datas?.[index];
    return item ? valueText(item.value) : "";
  }
}

/** Offsets in UTF-16 code units; −1 for "no selection". */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection, before or after one edit. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const emptyEditingValue: TextEditingValue = { text: '', selection: { start: -1, end: -1 } };

export function collapsedAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

export function sameEditingValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

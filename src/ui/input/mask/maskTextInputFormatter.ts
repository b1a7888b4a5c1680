import { applyMaskEdit, type Mask, type MaskFilter } from './maskEdit.ts';
import {
  collapsedAt,
  emptyEditingValue,
  sameEditingValue,
  type TextEditingValue,
} from './textEditingValue.ts';

export interface MaskTextInputFormatterOptions {
  mask: string;
  filter: MaskFilter;
  /** Typed through the mask as if pasted into the empty field. */
  initialText?: string;
}

/**
 * Keeps the characters the user really typed (the raw characters) and lays them over a mask such as
 * "(A##) ###-##-##"; validators get the raw characters, the field shows the masked text.
 */
export class MaskTextInputFormatter {
  private _mask: Mask = { mask: '', filter: {} };
  private raw: string[] = [];
  private masked = '';
  private lastResult: TextEditingValue | undefined;
  private lastNewValue: TextEditingValue | undefined;

  constructor({ mask, filter, initialText }: MaskTextInputFormatterOptions) {
    this.updateMask(mask, filter);
    if (initialText)
      this.formatEditUpdate(emptyEditingValue, { text: initialText, selection: { start: -1, end: -1 } });
  }

  /** Called for every edit of the field: the value before it and the value the edit produced. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const repeated =
      this.lastResult !== undefined &&
      this.lastNewValue !== undefined &&
      sameEditingValue(oldValue, this.lastResult) &&
      sameEditingValue(newValue, this.lastNewValue);
    if (repeated) return oldValue;
    this.lastNewValue = newValue;
    const result = this.formatUpdate(oldValue, newValue);
    this.lastResult = result;
    return result;
  }

  getUnmaskedText(): string {
    return this.raw.join('');
  }

  getMaskedText(): string {
    return this.masked;
  }

  /** Re-lays the current raw characters over a new mask; those that no longer fit are dropped. */
  updateMask(mask: string, filter: MaskFilter): TextEditingValue {
    this._mask = { mask, filter };
    const text = this.getUnmaskedText();
    this.clear();
    return this.formatUpdate(emptyEditingValue, collapsedAt(text, text.length));
  }

  /** Back to the first state; mask and filter stay. */
  clear(): void {
    this.masked = '';
    this.raw = [];
    this.lastResult = undefined;
    this.lastNewValue = undefined;
  }

  private formatUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this._mask.mask === '') {
      this.masked = newValue.text;
      return newValue;
    }
    const result = applyMaskEdit(this._mask, this.raw, oldValue, newValue);
    this.raw = result.raw;
    this.masked = result.masked;
    return result.value;
  }
}

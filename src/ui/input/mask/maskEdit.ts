import { collapsedAt, type TextEditingValue } from './textEditingValue.ts';

/** Which characters each mask character accepts; every other character of a mask is a literal. */
export type MaskFilter = Readonly<Record<string, RegExp>>;

export interface Mask {
  readonly mask: string;
  readonly filter: MaskFilter;
}

export interface MaskEditResult {
  /** The kept raw characters, in order. */
  readonly raw: string[];
  readonly masked: string;
  /** The masked text with a collapsed selection at the new caret. */
  readonly value: TextEditingValue;
}

function isMaskChar(mask: Mask, ch: string | undefined): boolean {
  return ch !== undefined && Object.hasOwn(mask.filter, ch);
}

/** Unanchored search, so a filter with the g or y flag behaves like one without. */
function accepts(mask: Mask, maskChar: string, ch: string): boolean {
  const re = mask.filter[maskChar];
  return re !== undefined && ch.search(re) !== -1;
}

function maskLength(mask: Mask): number {
  let n = 0;
  for (let k = 0; k < mask.mask.length; k++) if (isMaskChar(mask, mask.mask[k])) n += 1;
  return n;
}

/**
 * Applies one edit (the field's value before and after it) to the raw characters and lays them over
 * the mask again. A deletion is always read as a deletion before the caret.
 */
export function applyMaskEdit(
  mask: Mask,
  rawBefore: readonly string[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): MaskEditResult {
  const pattern = mask.mask;
  const raw = [...rawBefore];

  // Where the edit happened, in the old text and in the new one.
  const { start, end } = oldValue.selection;
  const selectionStart = start === -1 ? 0 : start;
  const selectionLength = start === -1 || end === -1 ? 0 : end - start;
  const lengthDifference = newValue.text.length - (oldValue.text.length - selectionLength);
  const removed = lengthDifference < 0 ? -lengthDifference : 0;
  const added = lengthDifference > 0 ? lengthDifference : 0;
  const changeStart = Math.max(0, selectionStart - removed);
  const changeEnd = Math.max(0, changeStart + added);
  const replacedStart = changeStart;
  const replacedLength = selectionLength + removed;

  // The raw characters under the replaced range of the old text.
  let budget = raw.length;
  let before = 0;
  let inside = 0;
  const walkEnd = Math.min(replacedStart + replacedLength, pattern.length);
  for (let j = 0; j < walkEnd && budget > 0; j++) {
    if (!isMaskChar(mask, pattern[j])) continue;
    budget -= 1;
    if (j < replacedStart) before += 1;
    else inside += 1;
  }

  const replacement = newValue.text.slice(changeStart, changeEnd);
  raw.splice(before, inside, ...replacement.split(''));
  let targetCursor = before + replacement.length;

  // First fill: a pasted "(999) …" loses the literals it starts with.
  if (rawBefore.length === 0 && raw.length > 1) {
    for (let k = 0; k < pattern.length; k++) {
      const ch = pattern[k];
      if (isMaskChar(mask, ch) || raw.length === 0) break;
      if (ch === raw[0]) raw.shift();
    }
  }

  let masked = '';
  let rawPos = 0;
  let cursor: number | undefined;
  let literalRun = 0;
  for (let k = 0; k < pattern.length; k++) {
    const ch = pattern[k]!;
    if (isMaskChar(mask, ch)) {
      while (rawPos < raw.length && !accepts(mask, ch, raw[rawPos]!)) {
        raw.splice(rawPos, 1);
        if (targetCursor >= rawPos) targetCursor -= 1;
      }
      if (rawPos < raw.length) {
        masked += raw[rawPos]!;
        if (targetCursor === rawPos && cursor === undefined) cursor = k - literalRun;
        literalRun = 0;
        rawPos += 1;
        continue;
      }
    }
    const noneLeft = rawPos >= raw.length;
    if (noneLeft) {
      if (targetCursor === rawPos && cursor === undefined) cursor = k;
      break;
    }
    masked += ch;
    literalRun += 1;
  }

  // Literals after the last raw character are never shown.
  if (literalRun > 0) {
    masked = masked.slice(0, masked.length - literalRun);
    if (cursor !== undefined) cursor -= literalRun;
  }
  raw.splice(maskLength(mask));
  const caret = Math.min(Math.max(cursor ?? masked.length, 0), masked.length);
  return { raw, masked, value: collapsedAt(masked, caret) };
}

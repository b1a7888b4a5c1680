/*
 * Drives the phone, card, expiry and secret-code masks with simulated field edits and compares the
 * masked text, the caret and the raw characters that come out. `fieldEdit` computes what a plain
 * text field would hold after an edit; `run` hands that value and the one before it to the
 * formatter and feeds the answer into the next edit. The formatter remembers its raw characters
 * between calls, so each test makes its own and applies the edits in order. The last test swaps
 * fixed cases for random edit sequences.
 */
import fc from 'fast-check';
import { CustomMask } from './customMask.ts';
import type { MaskTextInputFormatter } from './maskTextInputFormatter.ts';
import { collapsedAt, emptyEditingValue, type TextEditingValue } from './textEditingValue.ts';

/** What a text field does to its value for one user edit, before the formatter sees it. */
type Edit =
  | { type: string }
  | { paste: string }
  | { backspace: true }
  | { forwardDelete: true }
  | { select: [number, number] };

/**
 * The order of the branches matters: an insertion replaces the selection, and either delete key
 * removes a non-empty selection whole, so the last two cases see only a collapsed caret. With 2 to
 * 4 selected in "(999) 123", typing 1 gives "(91) 123" and caret 3, which the formatter then has
 * to lay out again.
 */
function fieldEdit(value: TextEditingValue, edit: Edit): TextEditingValue {
  const { text } = value;
  const { start, end } = value.selection;
  if ('select' in edit) return { text, selection: { start: edit.select[0], end: edit.select[1] } };
  if ('type' in edit || 'paste' in edit) {
    const inserted = 'type' in edit ? edit.type : edit.paste;
    return collapsedAt(text.slice(0, start) + inserted + text.slice(end), start + inserted.length);
  }
  if (start !== end) return collapsedAt(text.slice(0, start) + text.slice(end), start);
  // At offset 0 there is nothing to remove, and a slice end of -1 would count from the end of the
  // text.
  if ('backspace' in edit)
    return start === 0 ? value : collapsedAt(text.slice(0, start - 1) + text.slice(end), start - 1);
  return collapsedAt(text.slice(0, start) + text.slice(start + 1), start);
}

/** Runs edits the way the field does: a typed text arrives one character at a time. */
function run(formatter: MaskTextInputFormatter, edits: Edit[], from: TextEditingValue = collapsedAt('', 0)) {
  let value = from;
  for (const edit of edits) {
    const steps = 'type' in edit ? edit.type.split('').map((ch) => ({ type: ch })) : [edit];
    for (const step of steps) {
      // A selection change is no edit, so it skips the formatter; the moved caret reaches it as
      // the old value of the next edit.
      value =
        'select' in step ? fieldEdit(value, step) : formatter.formatEditUpdate(value, fieldEdit(value, step));
    }
  }
  return value;
}

const caret = (at: number): Edit => ({ select: [at, at] });

describe('MaskTextInputFormatter', () => {
  // Rows hold a factory, so no raw characters carry over from one row to the next. In the
  // full-mask row, caret 2 has one raw character before it, so the 5 goes in second and
  // 95991234567 loses its last digit to the ten places of the mask. With backspace at caret 6, the
  // removed offset 5 is a literal: no raw character goes, and the caret steps back over both
  // literals to 4.
  it.each<[string, () => MaskTextInputFormatter, Edit[], string, number]>([
    ['phone typed digit by digit', CustomMask.phone, [{ type: '9991234567' }], '(999) 123-45-67', 15],
    ['typed spaces are dropped', CustomMask.phone, [{ type: '999 123' }], '(999) 123', 9],
    ['a first 8 is refused', CustomMask.phone, [{ type: '8' }], '', 0],
    ['a first 7 is refused', CustomMask.phone, [{ type: '7' }], '', 0],
    ['a first "(" is refused', CustomMask.phone, [{ type: '(' }], '', 0],
    ['an eleventh digit at the end', CustomMask.phone, [{ type: '99912345678' }], '(999) 123-45-67', 15],
    [
      'a digit typed into a full mask pushes the last one out',
      CustomMask.phone,
      [{ type: '9991234567' }, caret(2), { type: '5' }],
      '(959) 912-34-56',
      3,
    ],
    [
      'insert in the middle shifts',
      CustomMask.phone,
      [{ type: '999123' }, caret(2), { type: '5' }],
      '(959) 912-3',
      3,
    ],
    [
      'backspace takes the literals with it',
      CustomMask.phone,
      [{ type: '9991' }, { backspace: true }],
      '(999',
      4,
    ],
    [
      'backspace after literals only moves the caret',
      CustomMask.phone,
      [{ type: '999123' }, caret(6), { backspace: true }],
      '(999) 123',
      4,
    ],
    [
      'the next backspace deletes the third 9',
      CustomMask.phone,
      [{ type: '999123' }, caret(6), { backspace: true }, { backspace: true }],
      '(991) 23',
      3,
    ],
    [
      'forward delete after literals only moves the caret',
      CustomMask.phone,
      [{ type: '999123' }, caret(6), { forwardDelete: true }],
      '(999) 123',
      4,
    ],
    [
      'typing over a selection',
      CustomMask.phone,
      [{ type: '999123' }, { select: [2, 4] }, { type: '1' }],
      '(911) 23',
      3,
    ],
    [
      'select all and delete',
      CustomMask.phone,
      [{ type: '9991234567' }, { select: [0, 15] }, { backspace: true }],
      '',
      0,
    ],
    [
      'paste "+7 (999) 123-45-67"',
      CustomMask.phone,
      [{ paste: '+7 (999) 123-45-67' }],
      '(999) 123-45-67',
      15,
    ],
    ['paste "8 999 123 45 67"', CustomMask.phone, [{ paste: '8 999 123 45 67' }], '(999) 123-45-67', 15],
    ['paste "7 999 123-45-67"', CustomMask.phone, [{ paste: '7 999 123-45-67' }], '(999) 123-45-67', 15],
    ['paste "999 123 45 67"', CustomMask.phone, [{ paste: '999 123 45 67' }], '(999) 123-45-67', 15],
    ['paste "(999) 123-45-67"', CustomMask.phone, [{ paste: '(999) 123-45-67' }], '(999) 123-45-67', 15],
    [
      'paste into a filled field goes in at the caret',
      CustomMask.phone,
      [{ type: '999123' }, caret(6), { paste: '88' }],
      '(999) 881-23',
      8,
    ],
    ['expiry typed', CustomMask.expiryDate, [{ type: '1225' }], '12/25', 5],
    ['expiry without a trailing "/"', CustomMask.expiryDate, [{ type: '12' }], '12', 2],
    ['expiry pasted', CustomMask.expiryDate, [{ paste: '12/25' }], '12/25', 5],
    ['CVC keeps three digits', CustomMask.secretCode, [{ type: '12345' }], '123', 3],
    ['card refuses a first 3', CustomMask.bankCardNumber, [{ type: '3' }], '', 0],
    ['card number', CustomMask.bankCardNumber, [{ type: `4${'1'.repeat(15)}` }], '4111 1111 1111 1111', 19],
  ])('%s', (_name, make, edits, text, at) => {
    const value = run(make(), edits);
    expect(value).toEqual(collapsedAt(text, at));
  });

  it('keeps the raw characters apart from the masked text', () => {
    const formatter = CustomMask.phone();
    // The first place accepts only a 9, so "+", "7", the space and "(" are dropped before it; the
    // later literals are refused by the digit places.
    run(formatter, [{ paste: '+7 (999) 123-45-67' }]);
    expect(formatter.getUnmaskedText()).toBe('9991234567');
    expect(formatter.getMaskedText()).toBe('(999) 123-45-67');

    const expiry = CustomMask.expiryDate();
    run(expiry, [{ paste: '12/25' }]);
    expect(expiry.getUnmaskedText()).toBe('1225');
  });

  it('filters an initial text like a paste', () => {
    // The initial text comes with offsets of -1, which count as position 0, and its leading 7 is
    // refused like a pasted one.
    const formatter = CustomMask.phone({ text: '7 916 123 45 67' });
    expect(formatter.getMaskedText()).toBe('(916) 123-45-67');
    expect(formatter.getUnmaskedText()).toBe('9161234567');
  });

  it('returns a repeated edit unchanged but applies the same new value to another old value', () => {
    const formatter = CustomMask.phone();
    const typed = collapsedAt('9', 1);
    const first = formatter.formatEditUpdate(emptyEditingValue, typed);
    expect(first).toEqual(collapsedAt('(9', 2));

    // The old value equals the last result and the new value equals the last input, so the
    // formatter returns the very object it was given, hence `toBe`, and does not insert the 9
    // twice.
    expect(formatter.formatEditUpdate(first, typed)).toBe(first);
    expect(formatter.getUnmaskedText()).toBe('9');

    // This old value differs from the last result, so the edit is applied. Positions come from the
    // two values but characters from the formatter's own state, so a second 9 joins the one
    // already kept.
    formatter.formatEditUpdate(collapsedAt('', 0), typed);
    expect(formatter.getUnmaskedText()).toBe('99');
  });

  it('re-lays the raw characters over a new mask, keeping only what fits', () => {
    const formatter = CustomMask.phone({ text: '9991234567' });
    // All ten digits are laid over three places; the first three fill them and the rest are cut
    // from the raw characters too, not just hidden.
    expect(formatter.updateMask('###', { '#': /\d/ })).toEqual(collapsedAt('999', 3));
    expect(formatter.getUnmaskedText()).toBe('999');

    formatter.clear();
    expect(formatter.getMaskedText()).toBe('');
    // The three-place mask survives `clear`, so the 4 and the 5 find no room.
    expect(run(formatter, [{ type: '12345' }]).text).toBe('123');
  });

  it('copes with an old text longer than the mask', () => {
    const formatter = CustomMask.phone();
    const long = 'x'.repeat(30);
    // The formatter holds no raw characters, so none are counted before offset 30 and the 9
    // becomes the first one.
    expect(formatter.formatEditUpdate(collapsedAt(long, 30), collapsedAt(`${long}9`, 31))).toEqual(
      collapsedAt('(9', 2),
    );
  });

  it('always shows exactly the raw characters laid over the mask', () => {
    // The alphabet mixes digits with the mask's literals and with "+", which no place accepts. A
    // paste may be empty, which leaves the text alone or deletes the selection.
    const edit = fc.oneof(
      fc.record({ type: fc.stringMatching(/^[0-9 ()+-]{1,3}$/) }),
      fc.record({ paste: fc.stringMatching(/^[0-9 ()+-]{0,20}$/) }),
      fc.constant({ backspace: true as const }),
      fc.constant({ forwardDelete: true as const }),
      fc.tuple(fc.nat(20), fc.nat(20)).map(([a, b]) => ({ select: [a, b] as [number, number] })),
    );
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 12 }), (edits) => {
        const formatter = CustomMask.phone();
        let value = collapsedAt('', 0);
        for (const e of edits) {
          if ('select' in e) {
            // Offsets run up to 20 but a full phone mask has 15 characters, so they are clamped to
            // the text and then put in order, as `fieldEdit` expects start not to exceed end.
            const [a, b] = e.select.map((n) => Math.min(n, value.text.length)) as [number, number];
            value = { text: value.text, selection: { start: Math.min(a, b), end: Math.max(a, b) } };
          } else {
            // Unlike in `run`, a typed text of up to three characters goes in as one edit here.
            value = formatter.formatEditUpdate(value, fieldEdit(value, e));
          }
          const raw = formatter.getUnmaskedText();
          // Deleting the first 9 can empty the field: "912" becomes "12", and the first place
          // refuses both digits.
          expect(raw).toMatch(/^(9\d{0,9})?$/);
          // Pasting the raw characters into a new formatter must give the same text, so the
          // display depends on them alone and not on the edits that led there.
          expect(value.text).toBe(CustomMask.phone({ text: raw }).getMaskedText());
          expect(value.selection.start).toBeLessThanOrEqual(value.text.length);
          expect(value.selection.start).toBeGreaterThanOrEqual(0);
        }
      }),
    );
  });
});

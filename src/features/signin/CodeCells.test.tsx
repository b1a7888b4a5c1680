/*
 * Checks what CodeCells does with an edit when the caret is inside the code and when it is at the
 * end. The helper renders the cells and fires one beforeinput event.
 */
import { render, screen } from '@testing-library/react';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { CodeCells } from './CodeCells.tsx';

/** The cells holding `value`, the caret put at `caret`, and one edit the keyboard asks for. */
function edit(value: string, caret: number, inputType: string, data: string | null) {
  const changes: string[] = [];
  render(
    <AppThemeProviders>
      <CodeCells value={value} onChanged={(text) => changes.push(text)} error={undefined} />
    </AppThemeProviders>,
  );
  const field = screen.getByLabelText<HTMLInputElement>('Код из СМС');
  field.setSelectionRange(caret, caret);
  const event = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
  // dispatchEvent returns false once a listener has prevented the event, so taken means that the
  // component handled the edit itself.
  const taken = !field.dispatchEvent(event);
  return { changes, taken };
}

describe('an edit with the caret inside the code', () => {
  // The letter is taken as well: digitsOf strips it from the joined text, and the unchanged "12"
  // is reported.
  it.each([
    {
      name: 'Backspace takes the last digit',
      value: '1234',
      caret: 2,
      type: 'deleteContentBackward',
      data: null,
      to: ['123'],
    },
    {
      name: 'a digit goes after the last one',
      value: '12',
      caret: 1,
      type: 'insertText',
      data: '5',
      to: ['125'],
    },
    { name: 'a letter is no digit', value: '12', caret: 0, type: 'insertText', data: 'а', to: ['12'] },
  ])('$name', ({ value, caret, type, data, to }) => {
    expect(edit(value, caret, type, data)).toEqual({ changes: to, taken: true });
  });

  it('is left to the field at the end of the code', () => {
    // Caret 2 equals the text length, so the handler returns before preventDefault.
    expect(edit('12', 2, 'deleteContentBackward', null)).toEqual({ changes: [], taken: false });
  });
});

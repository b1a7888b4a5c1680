/*
 * Drives the text inputs as a user would, with focus, input, key and click events, and checks what
 * shows in the DOM, what the ref handle answers and which callbacks run in which order. The text
 * is held by a controller that a test may pass in, either to start with a value or to change it
 * from outside. The later groups cover the search field, the comment area and the wrapper that
 * drops the focus on a tap beside a field.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { InputCommentWidget } from './InputCommentWidget.tsx';
import { InputSearchField } from './InputSearchField.tsx';
import { EInputType, ETextInputStatus } from './inputTypes.ts';
import { InputTextField, type InputTextFieldHandle, type InputTextFieldProps } from './InputTextField.tsx';
import { CustomMask } from './mask/customMask.ts';
import { TextEditingController } from './textEditingController.ts';
import { UnfocuserWidget } from './UnfocuserWidget.tsx';
import { FieldValidators } from './validators/fieldValidators.ts';
import { MaxLengthValidator, MinLengthValidator } from './validators/validators.ts';

afterEach(cleanup);

const ERROR_BORDER = '#ff8a5c';

/**
 * The given props are spread last and so override the defaults, but the input is looked up by the
 * label "Имя": a test that passes another label would not find it. The box is looked up anew on
 * each call.
 */
function renderField(props: Partial<InputTextFieldProps> = {}) {
  const ref = createRef<InputTextFieldHandle>();
  const controller = props.controller ?? new TextEditingController();
  renderInApp(
    <InputTextField
      ref={ref}
      controller={controller}
      label="Имя"
      errorAlignment="topRight"
      inputAction="done"
      keyboardType="text"
      kind={EInputType.text}
      {...props}
    />,
  );
  const input = screen.getByLabelText('Имя');
  const box = () => input.closest('[data-status]') as HTMLElement;
  return { ref, controller, input, box };
}

/** Types one character more, as the keyboard does (the caret at the end). */
function typeChar(input: HTMLElement, char: string) {
  // The new text is the shown value plus the addition, so in a masked field a digit lands after
  // text that is already formatted, and the mask has to work from that.
  const el = input as HTMLInputElement;
  fireEvent.input(el, { target: { value: el.value + char } });
}

describe('InputTextField status', () => {
  // Both rows type the same too short text; only the flag differs. Until the blur the status is
  // "wait" in one and "error" in the other, and after it both must agree.
  test.each([
    ['errors wait for the field to lose the focus', false, ETextInputStatus.wait],
    ['errors show while typing', true, ETextInputStatus.error],
  ])('%s', (_name, showErrorsWhileFocused, whileTyping) => {
    const { ref, input, box } = renderField({
      validator: new MinLengthValidator(3),
      showErrorsWhileFocused,
    });
    act(() => input.focus());
    typeChar(input, 'а');
    expect(ref.current!.status).toBe(whileTyping);
    expect(box().dataset.status).toBe(whileTyping);
    expect(screen.queryByText('введите больше символов') !== null).toBe(showErrorsWhileFocused);

    act(() => input.blur());
    expect(box().dataset.status).toBe(ETextInputStatus.error);
    expect(box()).toHaveStyle({ borderColor: ERROR_BORDER });
    expect(screen.getByText('введите больше символов')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');

    act(() => input.focus());
    // "а" and "бв" make three characters, just the minimum, so the error clears while the field
    // still has the focus, whatever the flag.
    typeChar(input, 'бв');
    expect(box().dataset.status).toBe(ETextInputStatus.ok);
    expect(box()).not.toHaveStyle({ borderColor: ERROR_BORDER });
    expect(screen.queryByText('введите больше символов')).toBeNull();
  });

  test('the digit that makes a phone valid: change, editing complete, change again', () => {
    const calls: string[] = [];
    const formatter = CustomMask.phone();
    const { ref, input } = renderField({
      maskFormatter: formatter,
      prefixText: '+7 ',
      keyboardType: 'number',
      kind: EInputType.phone,
      validator: FieldValidators.phone(),
      onChanged: (text) => calls.push(`change ${text}`),
      onEditingComplete: () => calls.push('complete'),
    });
    act(() => input.focus());
    for (const digit of '916123456') typeChar(input, digit);
    // Nine digits give one change call each and no "complete", as the number is still one digit
    // short.
    expect(calls).toHaveLength(9);
    expect(ref.current!.status).toBe(ETextInputStatus.wait);

    // Emptied so that the next check sees only the calls caused by the tenth digit.
    calls.length = 0;
    typeChar(input, '7');
    // The same masked text is reported on both sides of "complete", so a change handler must bear
    // being called twice with one value.
    expect(calls).toEqual(['change (916) 123-45-67', 'complete', 'change (916) 123-45-67']);
    expect(ref.current!.getMaskedText()).toBe('(916) 123-45-67');
    expect(ref.current!.getUnmaskedText()).toBe('9161234567');
    // The prefix is drawn apart from the value: neither the masked nor the unmasked text contains
    // it. The query trims the space after "+7".
    expect(screen.getByText('+7')).toBeInTheDocument();
  });

  test('a text the screen put in becomes valid on losing the focus: editing complete, no change call', () => {
    const onChanged = vi.fn();
    const onEditingComplete = vi.fn();
    const controller = new TextEditingController();
    const { input, box } = renderField({
      controller,
      validator: new MinLengthValidator(3),
      onChanged,
      onEditingComplete,
    });
    // Set through the controller, not by an input event: the field must show the text without
    // reporting it as a change. The blur then validates it, four characters against a minimum of
    // three.
    act(() => {
      controller.text = 'Анна';
    });
    expect(input).toHaveValue('Анна');
    act(() => input.focus());
    act(() => input.blur());
    expect(box().dataset.status).toBe(ETextInputStatus.ok);
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The limit of 10 tells the two cases apart. "(916) 123-45-67" has 15 characters and passes only
  // because it equals the formatter's masked text and its 10 raw digits are checked. "91612345678"
  // differs from the masked text, so its own 11 characters are checked and fail.
  test.each([
    ['the masked text: the raw digits', '(916) 123-45-67', true],
    ['another text: the text itself', '91612345678', false],
  ])('a masked field whose controller holds %s is checked on it', (_name, text, valid) => {
    const formatter = CustomMask.phone({ text: '9161234567' });
    const { ref } = renderField({
      controller: new TextEditingController(text),
      maskFormatter: formatter,
      validator: new MaxLengthValidator(10, 'длинно'),
    });
    let answer: boolean | undefined;
    act(() => {
      answer = ref.current!.isValid();
    });
    expect(answer).toBe(valid);
  });

  // False here does not mean a wrong text: a form that asks every field for isValid cannot count
  // one without a validator as passed.
  test('without a validator isValid is false and there is no error line; no mask, no masked texts', () => {
    const { ref, box } = renderField();
    expect(ref.current!.isValid()).toBe(false);
    expect(ref.current!.status).toBe(ETextInputStatus.wait);
    expect(ref.current!.getMaskedText()).toBeUndefined();
    // The box is its parent's only child, so not even an empty error line takes up room.
    expect(box().parentElement!.children).toHaveLength(1);
  });

  test('an empty error text with a placeholder shows the placeholder instead of the line', () => {
    renderField({
      validator: FieldValidators.addressDetail(),
      emptyErrorPlaceholder: <span data-testid="no-line" />,
    });
    expect(screen.getByTestId('no-line')).toBeInTheDocument();
  });

  test('the focused label replaces the label while focused; the hint shows once the label floats', () => {
    const { input } = renderField({ focusedLabel: 'Ваше имя', hint: 'Иван' });
    expect(input).not.toHaveAttribute('placeholder');
    act(() => input.focus());
    // It must be the same element under the new label: a remounted input would lose the focus and
    // the caret.
    expect(screen.getByLabelText('Ваше имя')).toBe(input);
    expect(input).toHaveAttribute('placeholder', 'Иван');
  });

  test('the keyboard action: editing complete, then submit with the text', () => {
    const calls: string[] = [];
    const { input } = renderField({
      controller: new TextEditingController('ок'),
      onEditingComplete: () => calls.push('complete'),
      onSubmitted: (text) => calls.push(`submit ${text}`),
    });
    // No validator is set, so "complete" comes here from the Enter key itself, not from the text
    // becoming valid.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(calls).toEqual(['complete', 'submit ок']);
  });
});

describe('InputSearchField', () => {
  test('the clear button from the first character on; clearing reports "" and drops the focus', () => {
    const onChanged = vi.fn();
    renderInApp(<InputSearchField onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('Введите название');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    // Without this focus the check at the end would hold even if clearing left the focus alone.
    // The simulated click moves no focus by itself, so the blur has to come from the component.
    act(() => input.focus());
    typeChar(input, 'к');
    expect(onChanged).toHaveBeenLastCalledWith('к');
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(input).toHaveValue('');
    expect(document.activeElement).not.toBe(input);
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  });
});

describe('InputCommentWidget', () => {
  test('the info strip goes with the first character and comes back when the text is emptied', () => {
    const onChanged = vi.fn();
    renderInApp(
      <InputCommentWidget
        controller={new TextEditingController()}
        hint="Комментарий"
        infoText="Курьер увидит комментарий"
        onChanged={onChanged}
      />,
    );
    const area = screen.getByPlaceholderText('Комментарий');
    expect(area.tagName).toBe('TEXTAREA');
    expect(screen.getByText('Курьер увидит комментарий')).toBeInTheDocument();
    fireEvent.input(area, { target: { value: 'д' } });
    expect(screen.queryByText('Курьер увидит комментарий')).toBeNull();
    fireEvent.input(area, { target: { value: '' } });
    expect(screen.getByText('Курьер увидит комментарий')).toBeInTheDocument();
    // The whole call list is compared: one call for each edit, with the emptied text reported as
    // "" and not skipped.
    expect(onChanged.mock.calls).toEqual([['д'], ['']]);
  });
});

describe('UnfocuserWidget', () => {
  // The field is focused before the tap, so each case shows whether the tap took the focus away.
  // The page element lies inside the wrapper but around the field, a place where no control takes
  // the tap.
  function renderForm() {
    renderInApp(
      <UnfocuserWidget>
        <div data-testid="page">
          <InputTextField
            controller={new TextEditingController()}
            label="Адрес"
            errorAlignment="topRight"
            inputAction="done"
            keyboardType="text"
            kind={EInputType.text}
          />
        </div>
      </UnfocuserWidget>,
    );
    const input = screen.getByLabelText('Адрес');
    act(() => input.focus());
    return { input, page: screen.getByTestId('page') };
  }

  // Either end of the tap on a field keeps the focus. In the first row the click lands on the
  // page, but the press recorded on the input decides; in the last there is no press, so the click
  // target decides alone.
  test.each([
    ['began on the field and ended beside it (the label moved the field)', 'field', 'page', true],
    ['began and ended on the field box', 'box', 'box', true],
    ['began and ended beside every field', 'page', 'page', false],
    ['came without a press (a key, a script) beside the field', null, 'page', false],
  ] as const)('a tap that %s', (_, pressed, clicked, keeps) => {
    const { input, page } = renderForm();
    const box = input.closest('[data-text-field]') as HTMLElement;
    const at = { field: input, box, page };
    // fireEvent.click sends no pointer events of its own, so the press is sent separately, and
    // leaving it out gives the click without a press.
    if (pressed) fireEvent.pointerDown(at[pressed]);
    fireEvent.click(at[clicked]);
    expect(document.activeElement === input).toBe(keeps);
  });
});

/*
 * Checks which error text, if any, the form validators give for sample inputs, and how that text
 * lives on between calls. `check` runs a validator once and turns the outcome into a text or null,
 * which the first table compares row by row. The later tests call the validators directly, to look
 * at single checks, at change notifications and at the address error, which is held on the class
 * and so is shared by its instances.
 */
import { FieldValidators } from './fieldValidators.ts';
import {
  EmailTextInputValidator,
  IsNotZeroValidator,
  LessThenValidator,
  type TextFieldValidator,
  ValueKeeperMultiValidator,
  WrongFieldValidator,
  ZeroLengthValidator,
} from './validators.ts';

/** The error text a fresh validator shows for the text, or null when the text passes. */
function check(validator: TextFieldValidator, text: string): string | null {
  // `isValid` has to run before the text is read, because a failure sets it. Null comes from the
  // result and not from the text, since a validator that passes may still hold the text of an
  // earlier failure.
  return validator.isValid(text) ? null : validator.errorText.value;
}

describe('field validators', () => {
  it.each<[string, () => TextFieldValidator, string, string | null]>([
    ['name of spaces', FieldValidators.personName, '   ', 'поле обязательно для заполнения'],
    ['empty name', FieldValidators.personName, '', 'поле обязательно для заполнения'],
    ['one-letter name', FieldValidators.personName, 'Я', 'введите больше символов'],
    ['51-letter name', FieldValidators.personName, 'ж'.repeat(51), 'введено слишком много символов'],
    ['50-letter name', FieldValidators.personName, 'ж'.repeat(50), null],
    ['short phone', FieldValidators.phone, '999123456', 'введите больше символов'],
    ['phone', FieldValidators.phone, '9991234567', null],
    ['empty e-mail', FieldValidators.email, '', 'поле обязательно для заполнения'],
    ['e-mail without at sign', FieldValidators.email, 'mail.ru', 'неверный формат E-mail'],
    [
      'e-mail of 51 characters',
      FieldValidators.email,
      `${'a'.repeat(43)}@mail.ru`,
      'введено слишком много символов',
    ],
    ['e-mail with a dotless domain', FieldValidators.receiptEmail, 'ivan@localhost', null],
    [
      'e-mail with a hyphen ending a label',
      FieldValidators.receiptEmail,
      'ivan@mail-.ru',
      'неверный формат E-mail',
    ],
    ['e-mail', FieldValidators.email, 'ivan.petrov+1@mail.ru', null],
    ['short card', FieldValidators.cardNumber, '41111111111', 'введите больше символов'],
    ['17-digit profile card', FieldValidators.cardNumber, '4'.repeat(17), 'введено слишком много символов'],
    ['expiry 1225', FieldValidators.cardExpiry, '1225', null],
    ['expiry 1325', FieldValidators.cardExpiry, '1325', 'неверно заполненное поле'],
    ['expiry 0025', FieldValidators.cardExpiry, '0025', 'неверно заполненное поле'],
    ['expiry 12', FieldValidators.cardExpiry, '12', 'введите больше символов'],
    ['CVC 12', FieldValidators.cardCvc, '12', 'введите больше символов'],
    [
      'incomplete address',
      () => FieldValidators.address(true),
      'Москва',
      'Введите полный адрес (город, улица, дом)',
    ],
    ['empty address', () => FieldValidators.address(false), '', 'поле обязательно для заполнения'],
    ['empty flat', FieldValidators.addressDetail, '', ''],
    ['carpet 0', () => FieldValidators.carpetDimension('Неверно'), '0', 'Обязательное поле'],
    ['carpet 0,5', () => FieldValidators.carpetDimension('Неверно'), '0,5', null],
    ['carpet 100', () => FieldValidators.carpetDimension('Неверно'), '100', 'Не более 99.9'],
    ['carpet 99.9', () => FieldValidators.carpetDimension('Неверно'), '99.9', null],
    ['carpet 5.', () => FieldValidators.carpetDimension('Неверно'), '5.', 'Неверно'],
    ['carpet empty', () => FieldValidators.carpetDimension('Неверно'), '', 'Обязательное поле'],
    ['comment of 801', FieldValidators.feedbackComment, 'а'.repeat(801), 'Лимит символов превышен'],
  ])('%s', (_name, make, text, error) => {
    // An address row that fails leaves its text on the class, so it is emptied before `make`
    // builds the next validator.
    ValueKeeperMultiValidator.keptErrorText = '';
    expect(check(make(), text)).toBe(error);
  });

  // Run alone, these checks let through what a neighbour in the list must refuse: the e-mail check
  // accepts an empty text, so `required` has to stand beside it, and "abc" passes both number
  // checks, which leaves it to the digits check.
  it.each<[string, TextFieldValidator, string, boolean]>([
    ['an empty e-mail alone passes', new EmailTextInputValidator(), '', true],
    ['a text that is no number is not zero', new IsNotZeroValidator(), 'abc', true],
    ['a text that is no number counts as 0', new LessThenValidator(), 'abc', true],
    ['a wrong field fails whatever the text', new WrongFieldValidator('x', { isWrong: true }), 'ok', false],
  ])('%s', (_name, validator, text, valid) => {
    expect(validator.isValid(text)).toBe(valid);
  });

  it('keeps the last failure text after a pass and tells its listener about changes only', () => {
    const validator = FieldValidators.phone();
    const seen: string[] = [];
    // Subscribed before the first check, so each change is recorded. Four calls give two entries:
    // the second empty text repeats the same error, and the pass leaves the text as it was.
    validator.errorText.subscribe(() => seen.push(validator.errorText.value));

    expect(validator.isValid('')).toBe(false);
    expect(validator.isValid('')).toBe(false);
    expect(validator.isValid('9991234567')).toBe(true);
    expect(validator.errorText.value).toBe('поле обязательно для заполнения');
    expect(validator.isValid('999')).toBe(false);
    expect(seen).toEqual(['поле обязательно для заполнения', 'введите больше символов']);
  });

  it('carries the address error across rebuilt validators until the screen empties it', () => {
    // The kept text outlives a test, so this one starts by emptying it.
    ValueKeeperMultiValidator.keptErrorText = '';
    expect(FieldValidators.address(true).isValid('Москва')).toBe(false);

    const rebuilt = FieldValidators.address(false);
    // The new validator has checked nothing yet; it starts with the text the previous instance
    // left on the class.
    expect(rebuilt.errorText.value).toBe('Введите полный адрес (город, улица, дом)');
    expect(rebuilt.isValid('Москва, Тверская, 1')).toBe(true);
    // After the pass a new validator starts empty, even with other checks in its list, so a pass
    // drops the kept text as well.
    expect(new ValueKeeperMultiValidator([new ZeroLengthValidator('x')]).errorText.value).toBe('');

    FieldValidators.address(true).isValid('Москва');
    // Assigning to the class field drops the error without a passing check, and the next validator
    // built starts from that.
    ValueKeeperMultiValidator.keptErrorText = '';
    expect(FieldValidators.address(false).errorText.value).toBe('');
  });
});

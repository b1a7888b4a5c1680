import { NullableStringX } from '@/lib/format/stringX.ts';
import { ValueNotifier } from './valueNotifier.ts';

export const REQUIRED_FIELD = 'поле обязательно для заполнения';
export const WRONG_FIELD = 'неверно заполненное поле';
export const TOO_MANY_CHARACTERS = 'введено слишком много символов';

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
const EXPIRY = /\b(0[1-9]|1[0-2])\/?([0-9]{4}|[0-9]{2})\b/;
const NUMBER = /^([0-9]*[.,])?[0-9]+$/;

/** One check of typed text; the field shows `errorText` under its box while it is in error. */
export abstract class TextFieldValidator {
  readonly errorText: ValueNotifier<string>;

  constructor(errorText: string) {
    this.errorText = new ValueNotifier(errorText);
  }

  abstract isValid(text: string): boolean;
}

export class ZeroLengthValidator extends TextFieldValidator {
  isValid(text: string): boolean {
    return text.length > 0;
  }
}

export class ContainsNotOnlySpacesValidator extends TextFieldValidator {
  constructor() {
    super(REQUIRED_FIELD);
  }
  isValid(text: string): boolean {
    return text.replaceAll(' ', '') !== '';
  }
}

export class MinLengthValidator extends TextFieldValidator {
  constructor(private readonly minimum: number) {
    super('введите больше символов');
  }
  isValid(text: string): boolean {
    return text.length >= this.minimum;
  }
}

export class MaxLengthValidator extends TextFieldValidator {
  constructor(
    private readonly maximum: number,
    errorText: string,
  ) {
    super(errorText);
  }
  isValid(text: string): boolean {
    return text.length <= this.maximum;
  }
}

/** Fails when the screen knows the value is wrong (`isWrong`); the text is not looked at. */
export class WrongFieldValidator extends TextFieldValidator {
  readonly isWrong: boolean;
  constructor(errorText: string, { isWrong = false }: { isWrong?: boolean } = {}) {
    super(errorText);
    this.isWrong = isWrong;
  }
  isValid(_text: string): boolean {
    return !this.isWrong;
  }
}

/** An empty text passes: a required e-mail field checks emptiness before this. */
export class EmailTextInputValidator extends TextFieldValidator {
  constructor() {
    super('неверный формат E-mail');
  }
  isValid(text: string): boolean {
    return text === '' || EMAIL.test(text);
  }
}

/** Month 01 to 12 and a year of two or four digits; the year is not compared with today. */
export class ExpiryDateInputValidator extends TextFieldValidator {
  constructor() {
    super(WRONG_FIELD);
  }
  isValid(text: string): boolean {
    return EXPIRY.test(text);
  }
}

/** Digits with at most one "." or "," that a digit follows. */
export class OnlyDigitsValidator extends TextFieldValidator {
  isValid(text: string): boolean {
    return NUMBER.test(text);
  }
}

/** A text that is no number passes; the number check comes later in the list. */
export class IsNotZeroValidator extends TextFieldValidator {
  constructor() {
    super('Обязательное поле');
  }
  isValid(text: string): boolean {
    return NullableStringX.tryParseDouble(text) !== 0;
  }
}

/** At most 99.9; a text that is no number counts as 0. */
export class LessThenValidator extends TextFieldValidator {
  constructor() {
    super('Не более 99.9');
  }
  isValid(text: string): boolean {
    return (NullableStringX.tryParseDouble(text) ?? 0) <= 99.9;
  }
}

/**
 * Asks its validators in order and takes over the text of the first that fails. A later pass leaves
 * the old text in place; the field does not show it while valid.
 */
export class MultiValidator extends TextFieldValidator {
  constructor(
    readonly validators: readonly TextFieldValidator[],
    initialErrorText = '',
  ) {
    super(initialErrorText);
  }

  /** First and last names. */
  static forName(): MultiValidator {
    return new MultiValidator([
      new WrongFieldValidator(WRONG_FIELD),
      new ZeroLengthValidator(REQUIRED_FIELD),
      new ContainsNotOnlySpacesValidator(),
      new MinLengthValidator(2),
      new MaxLengthValidator(50, TOO_MANY_CHARACTERS),
    ]);
  }

  isValid(text: string): boolean {
    const failed = this.validators.find((v) => !v.isValid(text));
    if (failed) this.errorText.value = failed.errorText.value;
    return failed === undefined;
  }
}

/**
 * A multi-validator whose last error outlives it: the address form makes a new one at every rebuild,
 * and the new one starts with the text the last check left. Screens that use the form empty
 * `keptErrorText` when they close.
 */
export class ValueKeeperMultiValidator extends MultiValidator {
  static keptErrorText = '';

  constructor(validators: readonly TextFieldValidator[]) {
    super(validators, ValueKeeperMultiValidator.keptErrorText);
  }

  override isValid(text: string): boolean {
    const valid = super.isValid(text);
    ValueKeeperMultiValidator.keptErrorText = valid ? '' : this.errorText.value;
    return valid;
  }
}

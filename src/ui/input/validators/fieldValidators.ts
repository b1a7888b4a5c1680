import {
  EmailTextInputValidator,
  ExpiryDateInputValidator,
  IsNotZeroValidator,
  LessThenValidator,
  MaxLengthValidator,
  MinLengthValidator,
  MultiValidator,
  OnlyDigitsValidator,
  REQUIRED_FIELD,
  TOO_MANY_CHARACTERS,
  ValueKeeperMultiValidator,
  WRONG_FIELD,
  WrongFieldValidator,
  ZeroLengthValidator,
} from './validators.ts';

const wrongField = () => new WrongFieldValidator(WRONG_FIELD);
const required = () => new ZeroLengthValidator(REQUIRED_FIELD);

/** The validators of the app's form fields; a masked field hands them its raw characters. */
export const FieldValidators = {
  personName: (): MultiValidator => MultiValidator.forName(),

  phone: (): MultiValidator => new MultiValidator([wrongField(), required(), new MinLengthValidator(10)]),

  email: (): MultiValidator =>
    new MultiValidator([
      wrongField(),
      required(),
      new MinLengthValidator(5),
      new MaxLengthValidator(50, TOO_MANY_CHARACTERS),
      new EmailTextInputValidator(),
    ]),

  receiptEmail: (): MultiValidator =>
    new MultiValidator([
      required(),
      new MinLengthValidator(5),
      new MaxLengthValidator(50, TOO_MANY_CHARACTERS),
      new EmailTextInputValidator(),
    ]),

  /** A bank card's number: its mask lets 16 digits in at most. */
  cardNumber: (): MultiValidator =>
    new MultiValidator([
      wrongField(),
      required(),
      new MinLengthValidator(12),
      new MaxLengthValidator(16, TOO_MANY_CHARACTERS),
    ]),

  cardExpiry: (): MultiValidator =>
    new MultiValidator([wrongField(), required(), new MinLengthValidator(4), new ExpiryDateInputValidator()]),

  cardCvc: (): MultiValidator => new MultiValidator([wrongField(), required(), new MinLengthValidator(3)]),

  /** `isWrong`: the geocoder found no house in the typed address. */
  address: (isWrong: boolean): ValueKeeperMultiValidator =>
    new ValueKeeperMultiValidator([
      new WrongFieldValidator('Введите полный адрес (город, улица, дом)', { isWrong }),
      required(),
    ]),

  /** Entrance, floor, flat, office or room, where the building type needs it. */
  addressDetail: (): MultiValidator => new MultiValidator([new ZeroLengthValidator('')]),

  carpetDimension: (notNumberText: string): MultiValidator =>
    new MultiValidator([
      new ZeroLengthValidator('Обязательное поле'),
      new IsNotZeroValidator(),
      new LessThenValidator(),
      new OnlyDigitsValidator(notNumberText),
    ]),

  feedbackComment: (): MaxLengthValidator => new MaxLengthValidator(800, 'Лимит символов превышен'),
};

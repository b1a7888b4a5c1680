import { CustomMask } from '@/ui/input/mask/customMask.ts';
import type { MaskTextInputFormatter } from '@/ui/input/mask/maskTextInputFormatter.ts';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { FieldValidators } from '@/ui/input/validators/fieldValidators.ts';
import { MultiValidator, TextFieldValidator } from '@/ui/input/validators/validators.ts';

export const CARD_EXPIRED = 'срок действия карты истёк';

/** "MMYY" digits of a month before the current one fail: such a card can neither be added nor pay. */
export class ExpiryNotPastValidator extends TextFieldValidator {
  constructor(private readonly now: () => Date = () => new Date()) {
    super(CARD_EXPIRED);
  }

  isValid(text: string): boolean {
    const digits = text.replace(/\D/g, '');
    if (digits.length < 4) return true;
    const month = Number(digits.slice(0, 2));
    const year = 2000 + Number(digits.slice(2, 4));
    const now = this.now();
    return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
  }
}

/**
 * What a bank card form keeps while its page is open: the masks (16 digits starting with 2, 4 or 5;
 * "MM/YY"; three digits), the texts and the validators, each made once per page.
 */
export class BankCardForm {
  readonly numberMask: MaskTextInputFormatter = CustomMask.bankCardNumber();
  readonly expiryMask: MaskTextInputFormatter = CustomMask.expiryDate();
  readonly cvcMask: MaskTextInputFormatter = CustomMask.secretCode();
  readonly number = new TextEditingController();
  readonly expiry = new TextEditingController();
  readonly cvc = new TextEditingController();
  readonly numberValidator: MultiValidator = FieldValidators.cardNumber();
  readonly expiryValidator: MultiValidator;
  readonly cvcValidator: MultiValidator = FieldValidators.cardCvc();

  constructor(now?: () => Date) {
    this.expiryValidator = new MultiValidator([
      ...FieldValidators.cardExpiry().validators,
      new ExpiryNotPastValidator(now),
    ]);
  }
}

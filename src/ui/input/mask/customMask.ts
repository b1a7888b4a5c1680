import { MaskTextInputFormatter } from './maskTextInputFormatter.ts';

const digit = /\d/;

/** The app's masks; each call makes a new formatter. */
export const CustomMask = {
  /** "+7 " is the field's prefix, not part of the mask, so the first digit must be 9. */
  phone({ text }: { text?: string } = {}): MaskTextInputFormatter {
    return new MaskTextInputFormatter({
      mask: '(A##) ###-##-##',
      filter: { A: /9/, '#': digit },
      initialText: text,
    });
  },

  bankCardNumber(): MaskTextInputFormatter {
    return new MaskTextInputFormatter({ mask: 'A### #### #### ####', filter: { A: /(2|4|5)/, '#': digit } });
  },

  expiryDate(): MaskTextInputFormatter {
    return new MaskTextInputFormatter({ mask: '##/##', filter: { '#': digit } });
  },

  secretCode(): MaskTextInputFormatter {
    return new MaskTextInputFormatter({ mask: '###', filter: { '#': digit } });
  },
};

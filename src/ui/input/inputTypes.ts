/** The kind of a field. Only `verificationCode` changes the field's own behaviour. */
export enum EInputType {
  address = 'address',
  bankCardNumber = 'bankCardNumber',
  email = 'email',
  expiryDate = 'expiryDate',
  number = 'number',
  phone = 'phone',
  secretCode = 'secretCode',
  text = 'text',
  verificationCode = 'verificationCode',
}

/** The validation status of a field; a new field starts in `wait`. */
export enum ETextInputStatus {
  error = 'error',
  ok = 'ok',
  wait = 'wait',
}

/** The soft keyboard a field asks for; `multiline` also makes the field a text area. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email';

/** The keyboard's action key. */
export type InputAction = 'done' | 'next' | 'go' | 'search' | 'send';

export type Capitalization = 'none' | 'sentences' | 'words' | 'characters';

/** Where the error line sits under the box. */
export type ErrorAlignment = 'topRight' | 'centerLeft' | 'centerRight';

export type TextAlign = 'left' | 'center' | 'right';

/** DOM attributes of a keyboard type. */
export function keyboardAttributes(keyboard: KeyboardType): {
  type: 'text' | 'tel';
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email';
} {
  switch (keyboard) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'text', inputMode: 'email' };
    case 'text':
    case 'multiline':
      return { type: 'text', inputMode: 'text' };
  }
}

const capitalizeAttribute: Readonly<Record<Capitalization, string>> = {
  none: 'off',
  sentences: 'sentences',
  words: 'words',
  characters: 'characters',
};

export function autoCapitalize(capitalization: Capitalization): string {
  return capitalizeAttribute[capitalization];
}

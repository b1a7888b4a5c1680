/** Query keys that belong to the request layer: a link never sets them. */
const requestOwnKeys: ReadonlySet<string> = new Set(['devicetoken']);
const dialogParamKey = /^[a-z][a-z0-9_]{0,49}$/i;
/** Keys compared in lower case with everything but letters removed ("X-Api-Key" → "xapikey"). */
const credentialKey =
  /token|authori[sz]ation|apikey|secret|passw(or)?d|credential|cookie|session|bearer|signature|^auth$|^sig$/;
/**
 * Words of a key ("smsCode", "sms_code" and "SMS-Code" → "sms", "code") that name what only the
 * customer or the request layer may hold: codes and PINs, card values, one-time passwords, session
 * and request-forgery tokens, passwords, keys, signatures, nonces, the phone.
 */
const credentialWords: ReadonlySet<string> = new Set([
  'code',
  'pin',
  'pincode',
  'cvc',
  'cvv',
  'csc',
  'pan',
  'card',
  'otp',
  'totp',
  'jwt',
  'sid',
  'csrf',
  'xsrf',
  'pwd',
  'pass',
  'key',
  'hmac',
  'nonce',
  'sign',
  'phone',
  'msisdn',
  'tel',
]);
/** The same words run together with others ("smscode", "xsrftoken", "userphone"). */
const credentialEnding = /(code|pin|cvc|cvv|otp|jwt|csrf|xsrf|pwd|key|hmac|nonce|phone)$/;

/** Whether a key is a name every object has (a link's "toString" or "__proto__" never counts as its own). */
function isObjectName(key: string): boolean {
  return key === '__proto__' || key === 'prototype' || key in Object.prototype;
}

/** Whether a link's query key may reach the back end with a composed dialog's request. */
export function isDialogParamKey(key: string): boolean {
  if (!dialogParamKey.test(key) || isObjectName(key)) return false;
  const letters = key.toLowerCase().replace(/[^a-z]/g, '');
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/);
  return (
    !requestOwnKeys.has(letters) &&
    !credentialKey.test(letters) &&
    !credentialEnding.test(letters) &&
    !words.some((word) => credentialWords.has(word))
  );
}

/**
 * The query a composed dialog passes to the back end: its own parameters as the link gives them,
 * each a plain key with a short text; never a credential-like key (an address from outside could
 * make the app send the customer's request with it) nor an object's own name. The result has no
 * inherited names either.
 */
export function customDialogParams(params: Readonly<Record<string, string>>): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (typeof value === 'string' && isDialogParamKey(key) && value.length <= 200) out[key] = value;
  }
  return out;
}

/** Query keys that belong to the request layer: a link never sets them. */
const requestOwnKeys: ReadonlySet<string> = new Set(['devicetoken']);
const dialogParamKey = /^[a-z][a-z0-9_]{0,49}$/i;
/** Keys compared in lower case with everything but letters removed ("X-Api-Key" → "xapikey"). */
const credentialKey =
  /token|authori[sz]ation|apikey|secret|passw(or)?d|credential|cookie|session|bearer|signature|^auth$|^sig$/;
const prototypeKeys: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a link's query key may reach the back end with a composed dialog's request. */
export function isDialogParamKey(key: string): boolean {
  const lower = key.toLowerCase();
  const letters = lower.replace(/[^a-z]/g, '');
  return (
    dialogParamKey.test(key) &&
    !prototypeKeys.has(lower) &&
    !requestOwnKeys.has(letters) &&
    !credentialKey.test(letters)
  );
}

/**
 * The query a composed dialog passes to the back end: its own parameters as the link gives them,
 * each a plain key with a short text; never a credential-like key (an address from outside could
 * make the app send the customer's request with it) nor an object's own key.
 */
export function customDialogParams(params: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).filter(([key, value]) => isDialogParamKey(key) && value.length <= 200),
  );
}

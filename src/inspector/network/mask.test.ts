/*
 * Checks that secrets are replaced while requests, replies and failures are turned into records,
 * and that ordinary values survive. The cases go through the recording functions, so choosing a
 * parser by content type is tested together with the masking. Expected values are built from the
 * `MASK` constant, so they hold whatever its text is.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskCardNumbers, recordError, recordRequest, recordResponse } from './mask.ts';

/**
 * Returns the recorded form, not the request itself; `over` is spread last and replaces the
 * defaults.
 */
const request = (over: { url?: string; headers?: Record<string, string>; body?: unknown }) =>
  recordRequest({ method: 'POST', url: 'https://api.example/v1/x', headers: {}, body: undefined, ...over });

describe('recorded traffic keeps no secret', () => {
  // Each row is a title, a header name, the value sent and the value expected in the record. A
  // known scheme is kept in front of the mask; a value that is just the scheme word has no
  // credential and stays unchanged.
  it.each([
    ['a bearer token keeps its scheme', 'Authorization', 'Bearer eyJ.abc.def', `Bearer ${MASK}`],
    ['the chat token has no scheme', 'Authorization', '6b1f0c9e2d', MASK],
    ['a signed-out "Bearer" carries nothing to hide', 'Authorization', 'Bearer', 'Bearer'],
    ['cookies', 'Cookie', 'sid=42', MASK],
    ['any token header', 'X-Api-Token', 'abc', MASK],
    ['other headers stay', 'Accept', 'application/json', 'application/json'],
  ])('headers: %s', (_name, header, value, shown) => {
    expect(request({ headers: { [header]: value } }).headers).toEqual([[header, shown]]);
  });

  it('masks tokens, sign-in codes, PINs and card data at any depth of a JSON body', () => {
    const recorded = request({
      headers: { 'Content-Type': 'application/json' },
      body: {
        phone: '79161234567',
        code: '4821',
        pin_code: '1234',
        payment: { cardCryptogramPacket: '01AbC', cvc: '123', card_number: '4111 1111 1111 1111' },
        cards: [{ token: 't-1', card_mask: '411111******1111' }],
        comment: 'card 4111111111111111, order 1234567890123',
      },
    });
    // Keys decide first: `card_number` is reduced to `cardnumber` and its whole value is replaced.
    // Under other keys the text itself is searched, so the card number in `comment` loses all but
    // its last four digits.
    expect(recorded.body).toEqual({
      phone: '79161234567',
      code: MASK,
      pin_code: MASK,
      payment: { cardCryptogramPacket: MASK, cvc: MASK, card_number: MASK },
      cards: [{ token: MASK, card_mask: '411111******1111' }],
      // a number that fails the card check (an order number) stays
      comment: `card ${MASK}1111, order 1234567890123`,
    });
  });

  it('reads a reply by its content type; a reply keeps its error "code"', () => {
    const reply = recordResponse({
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': ['application/json; charset=utf-8'], 'set-cookie': ['a=1', 'b=2'] },
      body: JSON.stringify({ access_token: 'secret-token', token_type: 'Bearer', error: { code: 17 } }),
    });
    // `token_type` is an exception by name, and `code` is exempt in replies alone; the request
    // test above expects the same key to be masked.
    expect(reply.body).toEqual({ access_token: MASK, token_type: 'Bearer', error: { code: 17 } });
    // Reply headers hold lists, and each value is masked separately, so the record still shows
    // that two cookies were set.
    expect(reply.headers).toEqual([
      ['content-type', ['application/json; charset=utf-8']],
      ['set-cookie', [MASK, MASK]],
    ]);
    // With no content type the body is not parsed, so there are no keys to judge by and the text
    // stays as it is.
    const text = recordResponse({ status: 500, statusText: '', headers: {}, body: '<html>token=1</html>' });
    expect(text.body).toBe('<html>token=1</html>');
  });

  it('masks secret query values and form-encoded and multipart fields by name', () => {
    // The query is taken apart and built again, so the mask is compared in its encoded form;
    // `page=2` comes through unchanged.
    expect(request({ url: 'https://api.example/v1/x?device_token=dev-9&page=2' }).url).toBe(
      `https://api.example/v1/x?device_token=${encodeURIComponent(MASK)}&page=2`,
    );
    const encoded = request({
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'socket_id=1.2&channel_name=private-chats.7&auth=key%3Asig',
    });
    // The content type turns the text into an object of decoded entries, and `auth` is masked by
    // its name.
    expect(encoded.body).toEqual({ socket_id: '1.2', channel_name: 'private-chats.7', auth: MASK });
    // Recognised by its class, so no content type is needed. Of a file just the field and file
    // names are recorded, never the contents.
    const form = new FormData();
    form.append('text', 'hello');
    form.append('token', 'abc');
    form.append('file', new File(['x'], 'photo.jpg'));
    expect(request({ body: form }).body).toEqual({
      kind: 'form',
      fields: [
        ['text', 'hello'],
        ['token', MASK],
      ],
      files: [['file', 'photo.jpg']],
    });
  });

  it('keeps a failure and its reply, masked the same way', () => {
    // The reply inside a failure takes the same path as an ordinary one, which is why it comes
    // back with the record's field names, `statusCode` and `statusMessage`.
    const error = recordError({
      message: 'Request failed with status code 422',
      response: { status: 422, statusText: '', headers: {}, body: 'refused' },
    });
    expect(error).toEqual({
      message: 'Request failed with status code 422',
      response: { statusCode: 422, statusMessage: '', headers: [], body: 'refused' },
    });
  });

  it('hides only numbers that pass the card check', () => {
    // The numbers differ in the last digit alone. Their Luhn sums are 60 and 61, and a card
    // number's must be a multiple of ten, so just the first is hidden. The dashes do not prevent
    // the match.
    expect(maskCardNumbers('5555-5555-5555-4444 and 5555-5555-5555-4445')).toBe(
      `${MASK}4444 and 5555-5555-5555-4445`,
    );
  });
});

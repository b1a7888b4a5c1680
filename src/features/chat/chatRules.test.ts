/*
 * Checks the pure chat rules against small literal inputs, mostly as tables whose rows give an
 * input and the expected result. Messages and operators are built from partial JSON through their
 * `fromJson`, so a row names just the fields its rule reads. The rules keep no state except the
 * device's UTC offset, which is cached at its first use; the time tests therefore mock the offset
 * and reset that cache around it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatMessageData, ChatOperatorData } from '@/api/models/chat/chatReplies.ts';
import {
  addressSpans,
  attachmentMime,
  chatMediaHosts,
  isChatMediaLink,
  dayHeaders,
  inputHeightFor,
  isImageLink,
  isOutgoing,
  isVideoLink,
  lastMessageIsChatClosed,
  messageDay,
  packsOf,
  parseTime,
  readMark,
  EReadMark,
  resetTimezoneDiff,
  richTextSpans,
  senderName,
  showsDownloadProgress,
  tooBigKind,
} from './chatRules.ts';

/**
 * Fields left out of the JSON, and a type the chat does not know such as "bot", reach the rules as
 * null, which several cases below rely on.
 */
const message = (json: Record<string, unknown>) => ChatMessageData.fromJson(json);
const MIB = 1_048_576;

describe('the closed-chat rule', () => {
  // Messages are listed newest first, as the rule reads index 0 alone. In the last row the closing
  // text sits at index 1, so it is ignored and the customer's newer message keeps the chat open.
  it.each([
    ['an empty conversation', [], true],
    [
      'an operator asking to rate the help, in other words',
      [{ text: 'Пожалуйста, Оцените помощь специалиста в чате!', type: 'to_client' }],
      true,
    ],
    ['"Чат закрыт" in any case', [{ text: 'ЧАТ ЗАКРЫТ оператором', type: 'system' }], true],
    ['"chat closed"', [{ text: 'The chat closed', type: 'system' }], true],
    ['a newest message of no known type', [{ text: 'Привет', type: 'bot' }], true],
    ['the customer writing', [{ text: 'Здравствуйте', type: 'from_client' }], false],
    [
      'only the newest message counts',
      [
        { text: 'Ещё вопрос', type: 'from_client' },
        { text: 'Чат закрыт', type: 'system' },
      ],
      false,
    ],
  ])('%s', (_name, messages, closed) => {
    expect(lastMessageIsChatClosed(messages.map(message)).closed).toBe(closed);
  });
});

describe('the sides, marks and names of messages', () => {
  // The pending status counts only while the type is null: an operator's message marked pending
  // stays on the incoming side.
  it('is outgoing for the customer, and for an untyped message still pending', () => {
    expect(
      [
        { type: 'from_client' },
        { status: 'pending' },
        { status: 'sent' },
        { type: 'to_client', status: 'pending' },
      ].map((m) => isOutgoing(message(m))),
    ).toEqual([true, true, false, false]);
  });

  // A read value of 0 is still a value, so it gives the "sent" mark; a missing one gives no mark.
  // A truthiness test in the rule would merge the two.
  it('marks read, sent but not read, or nothing', () => {
    expect([{ read: 1 }, { read: 0 }, {}].map((m) => readMark(message(m)))).toEqual([
      EReadMark.read,
      EReadMark.sentNotRead,
      undefined,
    ]);
  });

  it('names the operator, else the brand', () => {
    const operators = [
      ChatOperatorData.fromJson({ id: 11, first_name: 'Мария', last_name: 'Соколова' }),
      ChatOperatorData.fromJson({ id: 12, last_name: 'Орлов' }),
      ChatOperatorData.fromJson({ id: 13, first_name: 'Ольга' }),
    ];
    // The brand replaces a name when the first name is missing (12), the operator is unknown (99)
    // or the message has no type, even with a known operator (11). A missing last name leaves the
    // joining blank, hence "Ольга " with a space at its end.
    expect(
      [
        { type: 'to_client', operator_id: 11 },
        { type: 'to_client', operator_id: 12 },
        { type: 'to_client', operator_id: 13 },
        { type: 'to_client', operator_id: 99 },
        { operator_id: 11 },
      ].map((m) => senderName(message(m), operators)),
    ).toEqual(['Мария Соколова', 'VELMIO', 'Ольга ', 'VELMIO', 'VELMIO']);
  });
});

describe('times and days', () => {
  // Restoring the spy is not enough: the mocked offset would stay cached in the rules module and
  // shift times read by later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    resetTimezoneDiff();
  });

  it('shows the chat service’s UTC times in the device’s zone', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so -180 is a device three hours ahead
    // of UTC.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    // Drops an offset cached before the mock, which would otherwise still be used.
    resetTimezoneDiff();
    // 21:05 UTC plus 3 h is 0:05 on the next day, so the hour loses its leading zero and the day
    // below becomes the 12th.
    expect(parseTime('2024-03-11T21:05:02 UTC')).toBe('0:05');
    expect(messageDay('2024-03-11T21:05:02 UTC')).toBe('2024-03-12');
    expect(parseTime('2024-03-11T06:30:00')).toBe('9:30');
    expect(parseTime('2024-03-11T06:30:00.000Z')).toBe('9:30');
    // A text with its own zone is converted first: 06:30+03:00 is 03:30 UTC, and 3 h more gives
    // 6:30 again.
    expect(parseTime('2024-03-11T06:30:00+03:00')).toBe('6:30');
    expect([parseTime('вчера'), parseTime(null), messageDay('')]).toEqual(['', '', undefined]);
  });
});

describe('day headers', () => {
  it('heads each new day, never an unreadable time, and the first readable one after it', () => {
    expect(dayHeaders(['2024-03-11', '2024-03-11', '2024-03-12'])).toEqual([true, false, true]);
    // Each day is compared with its direct neighbour only, so the gap at index 1 makes the same
    // day get a header again at index 2.
    expect(dayHeaders(['2024-03-11', undefined, '2024-03-11', '2024-03-11'])).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});

describe('attachments', () => {
  it.each([
    [0, false],
    [1, true],
    [99, true],
    [100, false],
  ])('a download at %i %% covers the video: %s', (percent, covered) => {
    expect(showsDownloadProgress(percent)).toBe(covered);
  });

  // The extension counts only after a dot at the end of the path, in any case, with a query or
  // fragment allowed after it.
  it.each([
    ['https://cdn.example/chat/a.jpg', true, false],
    ['https://cdn.example/chat/A.JPEG', true, false],
    ['https://cdn.example/chat/a.PNG?token=1', true, false],
    ['https://cdn.example/chat/clip.MOV', false, true],
    ['https://cdn.example/chat/a.mp4#t=1', false, true],
    ['https://cdn.example/jpg/readme.pdf', false, false],
    ['https://cdn.example/chat/xjpg', false, false],
    ['https://cdn.example/chat/a.jpg.pdf', false, false],
  ])('%s: picture %s, video %s', (link, image, video) => {
    expect([isImageLink(link), isVideoLink(link)]).toEqual([image, video]);
  });

  // Both limits are inclusive: exactly 10 MiB for a photo and 100 MiB for a video pass, one byte
  // more is refused. Other extensions, or none, have no limit here.
  it.each([
    ['file_picker/PHOTO.JPG', 12 * MIB, 'image'],
    ['file_picker/photo.jpg', 5 * MIB, undefined],
    ['file_picker/photo.png', 10 * MIB, undefined],
    ['file_picker/photo.jpeg', 10 * MIB + 1, 'image'],
    ['file_picker/clip.mp4', 100 * MIB, undefined],
    ['file_picker/clip.MOV', 100 * MIB + 1, 'video'],
    ['file_picker/scan.pdf', 500 * MIB, undefined],
    ['file_picker/noextension', 500 * MIB, undefined],
  ])('%s of %i bytes: refused as %s', (path, size, refused) => {
    expect(tooBigKind(path, size)).toBe(refused);
  });

  it('cuts a send into packs of at most 100 MiB in selection order', () => {
    const sizes = (packs: { size: number }[][]) => packs.map((p) => p.map((f) => f.size / MIB));
    // 40 + 40 = 80 fits, a third 40 would make 120, so it opens a new pack.
    expect(sizes(packsOf([40, 40, 40].map((m) => ({ size: m * MIB }))))).toEqual([[40, 40], [40]]);
    expect(sizes(packsOf([100, 1].map((m) => ({ size: m * MIB }))))).toEqual([[100], [1]]);
    // The oversized first file must not leave an empty pack before it; the next file then starts a
    // pack of its own, since 120 + 1 is over the limit too.
    expect(sizes(packsOf([120, 1, 2].map((m) => ({ size: m * MIB }))))).toEqual([[120], [1, 2]]);
    expect(packsOf([])).toEqual([]);
  });
});

describe('the input', () => {
  // Line breaks are counted, not lines with text, so four bare breaks reach the same top height as
  // two.
  it.each([
    ['', 55],
    ['одна строка', 55],
    ['две\nстроки', 60],
    ['три\nстроки\nтекста', 68],
    ['\n\n\n\n', 68],
  ])('%j is %i px high', (text, height) => {
    expect(inputHeightFor(text)).toBe(height);
  });
});

describe('links in operators’ texts', () => {
  it('makes a token between words a link span with its visible text', () => {
    expect(richTextSpans('Ваш [page://order/4505|заказ В-4505] готов')).toEqual([
      { text: 'Ваш ' },
      { text: 'заказ В-4505', link: 'page://order/4505' },
      { text: ' готов' },
    ]);
  });

  it('takes two tokens in order, and a "]" before the first', () => {
    const log: string[] = [];
    // The end of a token is searched from where the token starts; otherwise the leading "]" would
    // be taken for it.
    expect(
      richTextSpans('] см. [dialog://promo|акцию] и [https://velmio.example|сайт]', (l) => log.push(l)),
    ).toEqual([
      { text: '] см. ' },
      { text: 'акцию', link: 'dialog://promo' },
      { text: ' и ' },
      { text: 'сайт', link: 'https://velmio.example' },
    ]);
    // Entry 0 is the initial text, so entry 1 belongs to the first token.
    expect(log[1]).toBe(
      'added link holder: {link: dialog://promo, separatedText: _$_акцию_$_, visibleText: акцию}',
    );
  });

  // Segments are matched to links by trimmed visible text, while the span keeps its own blanks.
  it('draws a plain segment equal to a link’s text as that link too', () => {
    expect(richTextSpans('[page://partners|Акции] Акции ')).toEqual([
      { text: 'Акции', link: 'page://partners' },
      { text: ' Акции ', link: 'page://partners' },
    ]);
  });

  it('finds web and e-mail addresses in plain texts', () => {
    // The full stop after the address is cut from the link and comes back as a plain span, so the
    // spans joined together still give the whole text.
    expect(addressSpans('Пишите на help@velmio.example или смотрите www.velmio.example/faq.')).toEqual([
      { text: 'Пишите на ' },
      { text: 'help@velmio.example', link: 'mailto:help@velmio.example' },
      { text: ' или смотрите ' },
      { text: 'www.velmio.example/faq', link: 'https://www.velmio.example/faq' },
      { text: '.' },
    ]);
    expect(addressSpans('https://velmio.example/a?b=1')).toEqual([
      { text: 'https://velmio.example/a?b=1', link: 'https://velmio.example/a?b=1' },
    ]);
  });
});

describe("the chat's file links", () => {
  // The null entry adds no host, and a port other than the scheme's default stays part of the
  // host, so the media host matches only with 8443.
  const hosts = chatMediaHosts([
    'https://chat.velmio.example/chat/v1',
    'https://media.velmio.example:8443/x',
    null,
  ]);
  // Hosts are compared whole, so a longer name that begins with a chat host fails, and anything
  // before an "@" is a user name, which is refused outright. Plain http passes only for the
  // development origin, port included.
  it.each([
    ['https://chat.velmio.example/files/a.png', true],
    ['https://media.velmio.example:8443/files/a.png', true],
    ['https://media.velmio.example/files/a.png', false],
    ['http://chat.velmio.example/files/a.png', false],
    ['https://evil.example/files/a.png', false],
    ['https://chat.velmio.example.evil.example/a.png', false],
    ['https://chat.velmio.example@evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['http://127.0.0.1:8080/dev-media/chat/a.png', true],
    ['http://127.0.0.1:9090/dev-media/chat/a.png', false],
  ])('%s is one: %s', (link, allowed) => {
    expect(isChatMediaLink(link, hosts, 'http://127.0.0.1:8080')).toBe(allowed);
  });

  // Extension and first bytes must agree: the bytes accepted for photo.jpg are refused under
  // photo.png. An extension outside the table gives undefined whatever the bytes are.
  it.each([
    ['photo.jpg', [0xff, 0xd8, 0xff, 0xe1], 'image/jpeg'],
    ['scan.PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['clip.mp4', [0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70], 'video/mp4'],
    ['fake.png', [0x3c, 0x68, 0x74, 0x6d, 0x6c], undefined],
    ['photo.png', [0xff, 0xd8, 0xff, 0xe1], undefined],
    ['page.html', [0x3c, 0x68], undefined],
  ])('%s with its first bytes is sent as %s', (name, head, mime) => {
    expect(attachmentMime(name, new Uint8Array(head))).toBe(mime);
  });
});

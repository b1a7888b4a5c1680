/*
 * Checks the chat models in both directions. Requests are built as objects and compared with the
 * JSON they write once null fields are dropped, while replies are parsed from JSON literals and
 * examined for visibility, enum fallbacks and strict types. Two of the reply tests share one
 * message list parsed when the suite is set up; neither assigns to it, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { EChatMessageType, EChatStatusType, EChatTransportType } from './chatEnums.ts';
import {
  AttachedFileResponse,
  ChatClientsResponse,
  ChatMessageData,
  ChatMessagesResponse,
  ChatOperatorsResponse,
  ChatPostNewClientResponse,
  ChatStatusResponse,
  ChatUnreadCountResponse,
} from './chatReplies.ts';
import {
  ChatClientsRequest,
  ChatMessagesRequest,
  ChatOperatorsRequest,
  ChatPostAttachedFilesRequest,
  ChatPostMessageRequest,
  ChatPostMessageRequestClientData,
  ChatPostNewClientRequest,
} from './chatRequests.ts';

describe('chat requests', () => {
  it.each([
    ['the client of a phone', new ChatClientsRequest({ phone: '79161234567' }), { phone: '79161234567' }],
    [
      'a new client while no profile is loaded',
      new ChatPostNewClientRequest({
        phone: null,
        transport: EChatTransportType.external,
        channelId: '30517',
        nickname: null,
      }),
      { transport: 'external', channel_id: '30517' },
    ],
    [
      'the messages of a client',
      ChatMessagesRequest.ofClient(9001),
      { client_id: 9001, order: 'desc', transport: 'external', limit: 100 },
    ],
    ['operators without an offset', ChatOperatorsRequest.page(null), { limit: 200 }],
    [
      'a message with a picture, written by nobody known',
      new ChatPostMessageRequest({
        channelId: '30517',
        body: 'Фото',
        fromClient: new ChatPostMessageRequestClientData({ phone: null, nickname: null }),
        image: 'chat/1.jpg',
        video: null,
      }),
      {
        channel_id: '30517',
        body: 'Фото',
        from_client: { phone: null, nickname: null },
        image: 'chat/1.jpg',
      },
    ],
  ])('sends %s', (_name, request, json) => {
    // Null fields are removed first because toEqual tells a null key from an absent one: the
    // operators case has a null offset and must end up as just { limit: 200 }. The nulls inside
    // from_client are expected to survive, so the removal must stay at the top level.
    expect(DynamicMapX.removeNullFields(request.toJson())).toEqual(json);
  });

  // The form repeats one key instead of numbering it, so getAll is needed to see both files; get
  // would return only the first.
  it('sends one "files[]" part per file', () => {
    const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.mp4')];
    const form = new ChatPostAttachedFilesRequest(files).toFormData();
    expect(form.getAll('files[]').map((f) => (f as File).name)).toEqual(['a.jpg', 'b.mp4']);
  });
});

describe('chat replies', () => {
  // The six entries cover the visibility rule: 1 and 3 have hidden types, 2 and 6 have known
  // visible ones, 4 has a type and status outside the enums, and 5 has no type at all. The
  // "telegram" transport on 3 also shows that an unknown enum text does not fail the whole reply.
  const messages = ChatMessagesResponse.fromJson({
    data: [
      { id: 1, type: 'system', text: 'Диалог открыт' },
      {
        id: 2,
        type: 'to_client',
        status: 'sent',
        operator_id: 11,
        attachments: [{ name: 'чек.pdf', link: 'https://x' }],
      },
      { id: 3, type: 'comment', transport: 'telegram' },
      { id: 4, type: 'bot', status: 'queued' },
      { id: 5, dialog_id: 7 },
      { id: 6, type: 'autoreply' },
    ],
    meta: { total: 6, limit: 100, offset: 0 },
    status: 'success',
  });

  it('shows the messages of clients, operators and auto replies, and those of unknown type', () => {
    expect(messages.effectiveData.map((m) => m.id)).toEqual([2, 4, 5, 6]);
    // Taken from the unfiltered data by position, so these are ids 2 and 4; reordering the entries
    // above changes what is checked.
    const [, operator, , unknown] = messages.data!;
    expect([operator?.status, operator?.attachments?.[0]?.name, unknown?.type, unknown?.status]).toEqual([
      EChatStatusType.sent,
      'чек.pdf',
      null,
      null,
    ]);
    // With no "data" the list is null, and the getter still gives an empty array, so callers need
    // no null check.
    expect(ChatMessagesResponse.fromJson({}).effectiveData).toEqual([]);
  });

  it('puts the message being sent in front', () => {
    const sending = ChatMessageData.temporary('Здравствуйте');
    expect([sending.text, sending.type, sending.id]).toEqual([
      'Здравствуйте',
      EChatMessageType.fromClient,
      null,
    ]);
    // toBe compares identity: the copy must hold the very message object passed in, not one
    // rebuilt from JSON.
    expect(messages.copyWith({ data: [sending, ...messages.data!] }).data?.[0]).toBe(sending);
  });

  it('reads clients, operators, counts and uploads', () => {
    expect(
      ChatClientsResponse.fromJson({
        data: [{ id: 9001, name: 'Анна', phone: '7916' }],
        meta: {},
        status: 'success',
      }).data?.[0]?.id,
    ).toBe(9001);
    expect(ChatPostNewClientResponse.fromJson({ data: { id: 9002 }, status: 'success' }).data?.id).toBe(9002);
    expect(
      ChatOperatorsResponse.fromJson({ data: [{ id: 11, first_name: 'Мария', avatar: null }] }).data?.[0]
        ?.firstName,
    ).toBe('Мария');
    expect(ChatUnreadCountResponse.fromJson({ count: 2 }).count).toBe(2);
    expect(
      AttachedFileResponse.fromJson({ path: 'chat/1.jpg', mime: 'image/jpeg', originalFileName: 'IMG.jpg' })
        .path,
    ).toBe('chat/1.jpg');
  });

  // Each read is wrapped in a function so that it throws inside expect rather than while the table
  // is built. Several of these keys are only checked and never exposed as properties, yet a wrong
  // type in them still rejects the whole reply.
  it.each([
    ['a status reply without a text "status"', () => ChatStatusResponse.fromJson({ result: true })],
    [
      'a client whose phone is a number',
      () => ChatClientsResponse.fromJson({ data: [{ id: 1, phone: 7916 }] }),
    ],
    ['an operator whose e-mail is a number', () => ChatOperatorsResponse.fromJson({ data: [{ email: 1 }] })],
    ['a message "channel_id" as text', () => ChatMessageData.fromJson({ channel_id: '30517' })],
    [
      'an upload whose "originalFileName" is not text',
      () => AttachedFileResponse.fromJson({ originalFileName: 1 }),
    ],
  ])('fails %s', (_name, read) => {
    expect(read).toThrow(JsonParseError);
  });
});

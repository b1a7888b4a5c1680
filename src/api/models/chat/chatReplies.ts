import { check, f, model } from '@/api/json/model.ts';
import { EChatMessageType, EChatStatusType, EChatTransportType } from './chatEnums.ts';
import { byValue } from '@/api/models/orders/orderFields.ts';

export class ChatMeta extends model({ total: f.int(), limit: f.int(), offset: f.int() }) {}

/** A client at the chat service. */
export class ChatClientInfoData extends model({ id: f.int() }, { name: check.text(), phone: check.text() }) {}

/** Reply of GET "/clients". */
export class ChatClientsResponse extends model(
  { data: f.list(ChatClientInfoData) },
  { meta: f.object(ChatMeta), status: check.text() },
) {}

/** Reply of POST "/clients". */
export class ChatPostNewClientResponse extends model(
  { data: f.object(ChatClientInfoData) },
  { status: check.text() },
) {}

export class ChatMessageAttachmentData extends model({ name: f.text(), link: f.text() }) {}

/** One message of the operator chat. */
export class ChatMessageData extends model(
  {
    id: f.int(),
    /** Bracketed link spans in it become deep links. */
    text: f.text(),
    type: f.enumOf(byValue(EChatMessageType), { unknown: null }),
    read: f.int(),
    created: f.text(),
    status: f.enumOf(byValue(EChatStatusType), { unknown: null }),
    /** The answering operator. */
    operatorId: f.int(),
    attachments: f.list(ChatMessageAttachmentData),
  },
  {
    transport: f.enumOf(byValue(EChatTransportType), { unknown: null }),
    dialog_id: check.int(),
    channel_id: check.int(),
    is_new: check.int(),
  },
) {
  /** The message shown while it is being sent. */
  static temporary(text: string): ChatMessageData {
    return ChatMessageData.fromJson({ text, type: EChatMessageType.fromClient });
  }

  /** System messages and operators' comments are not shown. */
  get isVisible(): boolean {
    return this.type !== EChatMessageType.system && this.type !== EChatMessageType.comment;
  }
}

/** Reply of GET "/messages". */
export class ChatMessagesResponse extends model({
  data: f.list(ChatMessageData),
  meta: f.object(ChatMeta),
  status: f.text(),
}) {
  /** The messages the chat shows, in their order. */
  get effectiveData(): ChatMessageData[] {
    return (this.data ?? []).filter((m) => m.isVisible);
  }
}

export class ChatOperatorData extends model(
  { id: f.int(), firstName: f.text(), lastName: f.text() },
  { email: check.text(), avatar: check.text() },
) {}

/** Reply of GET "/operators". */
export class ChatOperatorsResponse extends model({
  data: f.list(ChatOperatorData),
  meta: f.object(ChatMeta),
  status: f.text(),
}) {}

/** Reply of the chat service's commands; a reply without a text "status" fails. */
export class ChatStatusResponse extends model({}, { status: f.text().required() }) {}

/** The unread operator messages. */
export class ChatUnreadCountResponse extends model({ count: f.int() }) {}

/** One stored upload: its path goes with the next message as "image" or "video". */
export class AttachedFileResponse extends model(
  { path: f.text(), mime: f.text() },
  { originalFileName: check.text() },
) {}

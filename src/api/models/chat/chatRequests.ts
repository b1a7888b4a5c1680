import { f, model } from '@/api/json/model.ts';
import { EChatTransportType } from './chatEnums.ts';
import { byValue } from '@/api/models/orders/orderFields.ts';

const transport = () => f.enumOf(byValue(EChatTransportType), { unknown: null });

/** The query of GET "/clients": the chat client of a phone. */
export class ChatClientsRequest extends model({ phone: f.text() }) {}

/** The query of POST "/clients", which creates the chat client of a phone. */
export class ChatPostNewClientRequest extends model({
  phone: f.text(),
  transport: transport(),
  channelId: f.text(),
  /** The profile's full name. */
  nickname: f.text(),
}) {}

/** The query of GET "/messages": the newest 100 messages of a client. */
export class ChatMessagesRequest extends model({
  clientId: f.int(),
  order: f.text(),
  transport: transport(),
  limit: f.int(),
}) {
  static ofClient(clientId: number): ChatMessagesRequest {
    return new ChatMessagesRequest({
      clientId,
      order: 'desc',
      transport: EChatTransportType.external,
      limit: 100,
    });
  }
}

/** The query of GET "/operators". */
export class ChatOperatorsRequest extends model({ limit: f.int(), offset: f.int() }) {
  static page(offset: number | null): ChatOperatorsRequest {
    return new ChatOperatorsRequest({ limit: 200, offset });
  }
}

/** Who writes a message; null values stay inside the object. */
export class ChatPostMessageRequestClientData extends model({ phone: f.text(), nickname: f.text() }) {}

/** Body of POST "/messages/inbox". */
export class ChatPostMessageRequest extends model({
  channelId: f.text(),
  body: f.text(),
  fromClient: f.object(ChatPostMessageRequestClientData),
  /** Path of an uploaded picture. */
  image: f.text(),
  /** Path of an uploaded video. */
  video: f.text(),
}) {}

/** One pack of files for POST "/v2/files/chat": one "files[]" part per file. */
export class ChatPostAttachedFilesRequest {
  constructor(readonly files: readonly File[]) {}

  toFormData(): FormData {
    const form = new FormData();
    for (const file of this.files) form.append('files[]', file, file.name);
    return form;
  }
}

/**
 * Lists the wire texts for message types, statuses and transports; models read other texts as
 * null.
 */
export enum EChatMessageType {
  fromClient = 'from_client',
  toClient = 'to_client',
  system = 'system',
  autoReply = 'autoreply',
  comment = 'comment',
}

export enum EChatStatusType {
  pending = 'pending',
  sent = 'sent',
}

export enum EChatTransportType {
  external = 'external',
  whatsapp = 'whatsapp',
}

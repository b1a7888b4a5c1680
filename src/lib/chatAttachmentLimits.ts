/**
 * What a chat message may carry: the kinds of file by extension, the most one file of each kind
 * may weigh, and the most one upload may carry. The app refuses and packs its files by these
 * figures, the development back end refuses by them, and the customer's texts name them.
 */

const MIB = 1_048_576;

/** The kinds of file the chat takes, each with its extensions and its limit in MiB. */
export const chatAttachmentKinds = {
  image: { extensions: ['jpg', 'jpeg', 'png'], limitMib: 10, noun: 'фото' },
  video: { extensions: ['mov', 'mp4'], limitMib: 100, noun: 'видео' },
} as const satisfies Record<string, { extensions: readonly string[]; limitMib: number; noun: string }>;

export type ChatAttachmentKind = keyof typeof chatAttachmentKinds;

/** An extension the chat takes (lower case). */
export type ChatAttachmentExtension = (typeof chatAttachmentKinds)[ChatAttachmentKind]['extensions'][number];

/** The most one upload may carry, in MiB. */
export const CHAT_UPLOAD_LIMIT_MIB = 100;

/** The most one upload may carry, in bytes. */
export const CHAT_UPLOAD_LIMIT_BYTES = CHAT_UPLOAD_LIMIT_MIB * MIB;

/** The most one file of a kind may weigh, in bytes. */
export const chatAttachmentLimitBytes = (kind: ChatAttachmentKind): number =>
  chatAttachmentKinds[kind].limitMib * MIB;

/** The largest file the chat takes of any kind, in bytes. */
export const CHAT_ATTACHMENT_MAX_BYTES = Math.max(
  ...Object.values(chatAttachmentKinds).map((kind) => kind.limitMib * MIB),
);

/** The kind of a lower-case extension; none for a file the chat does not take. */
export function chatAttachmentKindOf(extension: string): ChatAttachmentKind | undefined {
  for (const [kind, { extensions }] of Object.entries(chatAttachmentKinds)) {
    if ((extensions as readonly string[]).includes(extension)) return kind as ChatAttachmentKind;
  }
  return undefined;
}

/** The kind of file a file of this size is refused as: over its kind's limit. */
export function tooBigAttachmentKind(extension: string, bytes: number): ChatAttachmentKind | undefined {
  const kind = chatAttachmentKindOf(extension);
  return kind !== undefined && bytes > chatAttachmentLimitBytes(kind) ? kind : undefined;
}

/** What the customer reads about a file of the kind that is too large: "Максимальный размер фото - 10 Мб". */
export function tooBigAttachmentText(kind: ChatAttachmentKind): string {
  const { noun, limitMib } = chatAttachmentKinds[kind];
  return `Максимальный размер ${noun} - ${limitMib} Мб`;
}

/**
 * Whether a link's path ends in an extension of the kind (before any query or fragment), in any
 * letter case.
 */
export function attachmentLinkPattern(kind: ChatAttachmentKind): RegExp {
  return new RegExp(`\\.(${chatAttachmentKinds[kind].extensions.join('|')})(?=$|[?#])`, 'i');
}

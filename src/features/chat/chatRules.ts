import {
  CHAT_UPLOAD_LIMIT_BYTES,
  type ChatAttachmentExtension,
  type ChatAttachmentKind,
  tooBigAttachmentKind,
} from '@/lib/chatAttachmentLimits.ts';
import { EChatMessageType, EChatStatusType } from '@/api/models/chat/chatEnums.ts';
import type { ChatMessageData, ChatOperatorData } from '@/api/models/chat/chatReplies.ts';
import { CommonConstants } from '@/api/models/common/valueEnums.ts';
import { parseIsoDateTime } from '@/lib/format/isoDateTime.ts';
import { appConfig } from '@/lib/config.ts';

/** The chain's name, shown for messages of no known operator. */
export const BRAND_NAME = 'VELMIO';

// ─── The conversation ───────────────────────────────────────────────────────────────────────

/**
 * Whether the newest message (of any type) ends the conversation: its text says the chat is closed
 * or asks to rate the specialist's help; no message at all, or a newest message without a known
 * type, counts as closed too.
 */
export function lastMessageIsChatClosed(messages: readonly ChatMessageData[] | null | undefined): {
  closed: boolean;
  text: string;
} {
  const newest = messages?.[0];
  const text = (newest?.text ?? '').toLowerCase();
  const closedByText =
    text.includes('chat closed') ||
    text.includes('чат закрыт') ||
    text.includes('оцените помощь специалиста в чате');
  return { closed: closedByText || newest === undefined || newest.type === null, text };
}

/** A message written by the customer (or one the service has not typed yet that waits to be sent). */
export function isOutgoing(message: ChatMessageData): boolean {
  return (
    message.type === EChatMessageType.fromClient ||
    (message.type === null && message.status === EChatStatusType.pending)
  );
}

export enum EReadMark {
  read = 'read',
  sentNotRead = 'sentNotRead',
}

/** Read (1), sent but not read (any other value), or no mark at all (no value). */
export function readMark(message: ChatMessageData): EReadMark | undefined {
  if (message.read === null) return undefined;
  return message.read === 1 ? EReadMark.read : EReadMark.sentNotRead;
}

/** The operator's first and last name, else the brand. */
export function senderName(
  message: ChatMessageData,
  operators: readonly ChatOperatorData[] | null | undefined,
): string {
  if (message.type === null) return BRAND_NAME;
  const operator = operators?.find((o) => o.id === message.operatorId);
  if (operator?.firstName == null) return BRAND_NAME;
  return `${operator.firstName} ${operator.lastName ?? ''}`;
}

// ─── Times and days ─────────────────────────────────────────────────────────────────────────

let timezoneDiffMs: number | undefined;

/** The device's offset from UTC, in whole minutes, taken at its first use. */
function timezoneDiff(): number {
  timezoneDiffMs ??= -Math.trunc(new Date().getTimezoneOffset()) * 60_000;
  return timezoneDiffMs;
}

/** For tests: the offset is taken again at its next use. */
export function resetTimezoneDiff(): void {
  timezoneDiffMs = undefined;
}

/**
 * The local wall-clock time of a "created" text, as UTC fields of the returned date. The chat
 * service writes times in UTC ("2024-03-11T16:55:02 UTC"): the text up to its first blank, without
 * a zone, is UTC; a text with a zone is read with it.
 */
function wallClock(created: string | null | undefined): Date | undefined {
  const text = (created ?? '').trim().split(' ')[0] ?? '';
  if (text === '') return undefined;
  const hasZone = /T.*([Zz]|[+-]\d{2}(:?\d{2})?)$/.test(text);
  const instant = parseIsoDateTime(hasZone ? text : `${text}${text.includes('T') ? '' : 'T00:00'}Z`);
  if (instant === null) return undefined;
  return new Date(instant.getTime() + timezoneDiff());
}

/** "9:05": the hour without a leading zero and two-digit minutes; "" when the text can't be read. */
export function parseTime(created: string | null | undefined): string {
  const at = wallClock(created);
  if (!at) return '';
  return `${at.getUTCHours()}:${String(at.getUTCMinutes()).padStart(2, '0')}`;
}

/** The message's day as a date text ("2024-03-11"), or none when its time can't be read. */
export function messageDay(created: string | null | undefined): string | undefined {
  const at = wallClock(created);
  if (!at) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}

/**
 * Which messages (oldest first, by their days) get a day header: a known day that differs from
 * the day of the message before, or that follows a message of no known day.
 */
export function dayHeaders(days: readonly (string | undefined)[]): boolean[] {
  return days.map((day, i) => day !== undefined && (i === 0 || days[i - 1] !== day));
}

// ─── Attachments ────────────────────────────────────────────────────────────────────────────

export const isImageLink = (link: string | null | undefined): boolean =>
  link != null && CommonConstants.imageAttachmentRegexp.test(link);

export const isVideoLink = (link: string | null | undefined): boolean =>
  link != null && CommonConstants.videoAttachmentRegexp.test(link);

/** Whether the first bytes are an ISO media file's (MP4, QuickTime): a box type at offset 4. */
function isIsoMedia(head: Uint8Array, boxes: readonly string[]): boolean {
  const box = String.fromCharCode(...head.slice(4, 8));
  return boxes.includes(box);
}

const startsWith = (head: Uint8Array, bytes: readonly number[]): boolean =>
  bytes.every((b, i) => head[i] === b);

/** The kinds of file the chat takes, by extension: their type and how their first bytes look. */
const ATTACHMENT_KINDS = {
  jpg: { mime: 'image/jpeg', looksRight: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  jpeg: { mime: 'image/jpeg', looksRight: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  png: {
    mime: 'image/png',
    looksRight: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  mp4: { mime: 'video/mp4', looksRight: (h) => isIsoMedia(h, ['ftyp']) },
  mov: {
    mime: 'video/quicktime',
    looksRight: (h) => isIsoMedia(h, ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip']),
  },
} satisfies Record<ChatAttachmentExtension, { mime: string; looksRight: (head: Uint8Array) => boolean }>;

/**
 * The type a picked file is sent with: from its extension, and only when its first bytes are of
 * that kind (a "fake.png" holding HTML is no picture); undefined for a file the chat does not take.
 * The type the picker reported counts for nothing.
 */
export function attachmentMime(name: string, head: Uint8Array): string | undefined {
  const extension = fileExtension(name);
  const kind = Object.hasOwn(ATTACHMENT_KINDS, extension)
    ? ATTACHMENT_KINDS[extension as ChatAttachmentExtension]
    : undefined;
  return kind?.looksRight(head) ? kind.mime : undefined;
}

/** The hosts the chat's files may come from: the chat service's of the build and of the server settings. */
export function chatMediaHosts(chatApiUrls: readonly (string | null | undefined)[]): string[] {
  const hosts: string[] = [];
  for (const url of chatApiUrls) {
    try {
      hosts.push(new URL(url ?? '').host.toLowerCase());
    } catch {
      // no address, no host
    }
  }
  return hosts;
}

/**
 * Whether a file link of the chat (an upload's reply path, a received attachment) may be shown,
 * fetched or downloaded: https on one of the chat's hosts, compared exactly, without a user name;
 * in a build against the development back end its own origin counts too.
 */
export function isChatMediaLink(
  link: string | null | undefined,
  hosts: readonly string[],
  developmentOrigin: string,
): boolean {
  let url: URL;
  try {
    url = new URL(link ?? '');
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (developmentOrigin !== '' && url.origin === developmentOrigin) return true;
  return url.protocol === 'https:' && hosts.includes(url.host.toLowerCase());
}

/** Whether a file link is the chat's: on the chat host of the build or of the server settings ("chat_api_url"). */
export function isChatMedia(
  link: string | null | undefined,
  settingsChatApiUrl: string | null | undefined,
): boolean {
  const hosts = chatMediaHosts([appConfig.chatApiBaseUrl, settingsChatApiUrl]);
  return isChatMediaLink(link, hosts, appConfig.developmentOrigin);
}

/** The text after the last "." of a path (the whole path when it has none), lower-cased. */
export function fileExtension(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The kind a picked file is refused as, a photo or a video over its kind's limit; every other file
 * is taken whatever its size.
 */
export function tooBigKind(path: string, bytes: number): ChatAttachmentKind | undefined {
  return tooBigAttachmentKind(fileExtension(path), bytes);
}

/**
 * The files in selection order, cut into packs of at most what one upload may carry (a file larger
 * than that goes alone).
 */
export function packsOf<F extends { readonly size: number }>(files: readonly F[]): F[][] {
  const packs: F[][] = [];
  let current: F[] = [];
  let sum = 0;
  for (const file of files) {
    if (sum + file.size <= CHAT_UPLOAD_LIMIT_BYTES) {
      current.push(file);
      sum += file.size;
    } else {
      if (current.length > 0) packs.push(current);
      current = [file];
      sum = file.size;
    }
  }
  if (current.length > 0) packs.push(current);
  return packs;
}

/** The download's progress covers the video while it runs: not before it starts, not once done. */
export const showsDownloadProgress = (percent: number): boolean => percent > 0 && percent < 100;

// ─── The input ──────────────────────────────────────────────────────────────────────────────

/** The input's height by its line breaks: none 55, one 60, more 68. */
export function inputHeightFor(text: string): number {
  const breaks = text.split('\n').length - 1;
  if (breaks === 0) return 55;
  return breaks === 1 ? 60 : 68;
}

// ─── Links inside operators' texts ──────────────────────────────────────────────────────────

/** "[page://order/4505|заказ]": a link of the app with the text shown for it. */
export const linkRegexp = /\[(page?|dialog?|https?|http):\/\/(.+?)\|(.+?)\]/;
const SEPARATOR = '_$_';

export interface InTextLinkHolder {
  readonly link: string;
  readonly visibleText: string;
  readonly separatedText: string;
}

export function inTextLinkHolderText(holder: InTextLinkHolder): string {
  return `{link: ${holder.link}, separatedText: ${holder.separatedText}, visibleText: ${holder.visibleText}}`;
}

export interface TextSpan {
  readonly text: string;
  /** The link the span opens, for a link span. */
  readonly link?: string;
}

/** Whether a text holds a link of the app. */
export const hasInTextLinks = (text: string): boolean => linkRegexp.test(text);

/**
 * The spans of a text with links of the app: each token's visible text becomes a link span, the
 * rest plain spans. `log` hears the steps.
 */
export function richTextSpans(text: string, log: (line: string) => void = () => {}): TextSpan[] {
  log(`Initial text: ${text}`);
  const holders: InTextLinkHolder[] = [];
  let rest = text;
  for (let match = linkRegexp.exec(rest); match !== null; match = linkRegexp.exec(rest)) {
    const start = match.index;
    const end = rest.indexOf(']', start);
    const parts = rest.slice(start, end).split('|');
    const visibleText = parts.at(-1) ?? '';
    const holder: InTextLinkHolder = {
      link: (parts[0] ?? '').replace(/^\[/, ''),
      visibleText,
      separatedText: `${SEPARATOR}${visibleText}${SEPARATOR}`,
    };
    holders.push(holder);
    log(`added link holder: ${inTextLinkHolderText(holder)}`);
    rest = rest.replace(linkRegexp, () => holder.separatedText);
  }
  return rest
    .split(SEPARATOR)
    .filter((segment) => segment !== '')
    .map((segment) => {
      const holder = holders.find((h) => h.visibleText.trim() === segment.trim());
      return holder ? { text: segment, link: holder.link } : { text: segment };
    });
}

/** Web and e-mail addresses in a plain text. */
const ADDRESS = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

/** The spans of a plain text: web and e-mail addresses become links to open outside the app. */
export function addressSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    let found = match[0];
    // Sentence punctuation after an address is not part of it.
    const trailing = /[.,;:!?)]+$/.exec(found)?.[0] ?? '';
    found = found.slice(0, found.length - trailing.length);
    const at = match.index;
    if (at > last) spans.push({ text: text.slice(last, at) });
    const link =
      found.includes('@') && !/^https?:/i.test(found)
        ? `mailto:${found}`
        : /^www\./i.test(found)
          ? `https://${found}`
          : found;
    spans.push({ text: found, link });
    last = at + found.length;
  }
  if (last < text.length) spans.push({ text: text.slice(last) });
  return spans;
}

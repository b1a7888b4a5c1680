import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import { chatServiceOf } from '../fixtures/chatService.ts';
import { DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import {
  CHAT_ATTACHMENT_MAX_BYTES,
  type ChatAttachmentExtension,
  chatAttachmentKindOf,
  chatAttachmentLimitBytes,
  tooBigAttachmentText,
} from '@/lib/chatAttachmentLimits.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const jpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const png = (b: Buffer) =>
  b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
/** An ISO media file (MP4, QuickTime): a box of type "ftyp" first, or a QuickTime atom. */
const isoMedia = (b: Buffer) =>
  ['ftyp', 'moov', 'mdat', 'wide'].includes(b.subarray(4, 8).toString('latin1'));

/** The files a chat message may carry: by extension, the type they are served with and their first bytes. */
const allowedFiles = {
  jpg: { type: 'image/jpeg', looksRight: jpeg },
  jpeg: { type: 'image/jpeg', looksRight: jpeg },
  png: { type: 'image/png', looksRight: png },
  mov: { type: 'video/quicktime', looksRight: isoMedia },
  mp4: { type: 'video/mp4', looksRight: isoMedia },
} satisfies Record<ChatAttachmentExtension, { type: string; looksRight: (bytes: Buffer) => boolean }>;

/**
 * The type an upload is kept and served with: the allow-listed type of its extension when its
 * bytes are of that kind, else plain bytes. The type the client named is never trusted.
 */
export function uploadTypeOf(extension: string, bytes: Buffer): string {
  const allowed = Object.hasOwn(allowedFiles, extension)
    ? allowedFiles[extension as ChatAttachmentExtension]
    : undefined;
  return allowed?.looksRight(bytes) ? allowed.type : 'application/octet-stream';
}

/** The back end's chat calls: the unread count, marking all read, and the upload of attachments. */
export const chatRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.getChatUnreadMessages, async (req) => {
    const user = state.requireUser(req);
    if (req.query.is_read !== '0') throw new DevRefusal(422, 'Неверное значение «is_read»');
    return { count: chatServiceOf(state).unreadCount(user.phone) };
  });

  route(app, endpoints.postChatReadAll, async (req) => {
    chatServiceOf(state).markAllRead(state.requireUser(req).phone);
    return { result: true, message: null };
  });

  // Multipart bodies are parsed only inside this scope.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: CHAT_ATTACHMENT_MAX_BYTES, files: 50 } });
    route(scope, endpoints.postChatAttachedFiles, async (req) => {
      state.requireUser(req);
      const stored: { path: string; mime: string; originalFileName: string }[] = [];
      for await (const part of req.files()) {
        const extension = part.filename.split('.').at(-1)?.toLowerCase() ?? '';
        const kind = chatAttachmentKindOf(extension);
        if (part.fieldname !== 'files[]' || kind === undefined) {
          throw new DevRefusal(422, 'Можно прикрепить только фото или видео');
        }
        let bytes: Buffer;
        try {
          bytes = await part.toBuffer();
        } catch {
          // over the largest limit of any kind
          throw new DevRefusal(413, tooBigAttachmentText(kind));
        }
        if (bytes.length > chatAttachmentLimitBytes(kind))
          throw new DevRefusal(413, tooBigAttachmentText(kind));
        const name = `${randomBytes(8).toString('hex')}.${extension}`;
        const mime = uploadTypeOf(extension, bytes);
        chatServiceOf(state).keepUpload(name, { bytes, mime });
        // The stored file's address, which the chat service links the message to.
        stored.push({
          path: state.url(`/dev-media/chat/${name}`),
          mime,
          originalFileName: part.filename,
        });
      }
      return stored;
    });
  });
};

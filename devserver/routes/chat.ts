import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import { chatServiceOf } from '../fixtures/chatService.ts';
import { DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const maxFileSize = 10 * 1024 * 1024;
const allowedExtensions = new Set(['jpg', 'jpeg', 'png', 'mov', 'mp4']);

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
    await scope.register(multipart, { limits: { fileSize: maxFileSize, files: 50 } });
    route(scope, endpoints.postChatAttachedFiles, async (req) => {
      state.requireUser(req);
      const stored: { path: string; mime: string; originalFileName: string }[] = [];
      for await (const part of req.files()) {
        const extension = part.filename.split('.').at(-1)?.toLowerCase() ?? '';
        if (part.fieldname !== 'files[]' || !allowedExtensions.has(extension)) {
          throw new DevRefusal(422, 'Можно прикрепить только фото или видео');
        }
        let bytes: Buffer;
        try {
          bytes = await part.toBuffer();
        } catch {
          throw new DevRefusal(413, 'Максимальный размер фото - 10 Мб');
        }
        const name = `${randomBytes(8).toString('hex')}.${extension}`;
        chatServiceOf(state).keepUpload(name, { bytes, mime: part.mimetype });
        // The stored file's address, which the chat service links the message to.
        stored.push({
          path: `${req.protocol}://${req.headers.host ?? 'localhost'}/dev-media/chat/${name}`,
          mime: part.mimetype,
          originalFileName: part.filename,
        });
      }
      return stored;
    });
  });
};

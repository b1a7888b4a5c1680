import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { type ChatApi, ChatApiProvider } from '@/api/chatApi.ts';
import {
  AttachedFileResponse,
  ChatClientsResponse,
  ChatMessagesResponse,
  ChatStatusResponse,
} from '@/api/models/chat/chatReplies.ts';
import type { ChatPostAttachedFilesRequest, ChatPostMessageRequest } from '@/api/models/chat/chatRequests.ts';
import { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import { SettingsResponse } from '@/api/models/startup/settingsResponse.ts';
import { ListResponse } from '@/api/responses.ts';
import { ErrorStateResponse, type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import type { PickedFile } from '@/platform/filePicker/filePicker.ts';
import { FilePickerService } from '@/platform/filePicker/filePickerService.ts';
import { attachMainScreen, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { ApiPostChatAttachedMediaAction, ChatSendMessageAction } from './chatActions.ts';
import { ChatClearMediaFilesAction, ChatPickMediaFilesAction } from './chatAttachmentActions.ts';
import { queuedPacks } from './chatAttachments.ts';
import { chatMiddleware } from './chatMiddleware.ts';
import { forgetChatApi } from './chatService.ts';
import { ChatAttachmentsChangedAction, ChatMessageChangedAction } from './chatState.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

const MIB = 1_048_576;
const ok = <T>(data: T): StateResponse<T> => new SuccessStateResponse(data);
/**
 * The size is only declared, the contents stay a few bytes: the size rules read `size`, so
 * `copy('a.mp4', 95)` counts as 95 MiB without allocating it.
 */
const copy = (name: string, mib = 1): PickedFile => ({
  name,
  path: `file_picker/${name}`,
  webPath: `blob:${name}`,
  size: mib * MIB,
});
/** The first bytes of a file of each kind the chat takes. */
const MAGIC: Record<string, number[]> = {
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  mp4: [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70],
  mov: [0, 0, 0, 0x14, 0x66, 0x74, 0x79, 0x70],
};
/** A picked copy's contents: of its extension's kind, unless its name says "fake". */
const contentsOf = (url: string): Blob => {
  const extension = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
  // The extension is lowercased first, so `blob:BIG.JPG` gets the `jpg` bytes; an extension
  // missing from the table gets no leading bytes at all. The blob's own type stays empty for
  // genuine copies, so a type seen on an uploaded file can't have come from it.
  const head = url.includes('fake') ? [...new TextEncoder().encode('<html>')] : (MAGIC[extension] ?? []);
  return new Blob([new Uint8Array(head), url], { type: url.includes('fake') ? 'text/html' : '' });
};
/**
 * `mime` is null, so whether a file is posted as image or video rests on the extension of its link
 * alone.
 */
const uploaded = (...paths: (string | null)[]) =>
  ok(new ListResponse(paths.map((path) => AttachedFileResponse.fromJson({ path, mime: null }))));

let posts: ChatPostMessageRequest[];
let detach: () => void;

// Awaited up front, so that loading this code doesn't eat into the short pauses and waits of the
// tests.
beforeAll(async () => {
  await StoreX.loadRequestCode();
  await import('./chatService.ts');
});

beforeEach(() => {
  posts = [];
  // Only these two calls exist behind the cast; a test that led to another one would fail with a
  // TypeError. The empty message list keeps a reload after a post from bringing anything in.
  const api: Partial<ChatApi> = {
    postChatMessage: async (request) => {
      posts.push(request);
      return ok(ChatStatusResponse.fromJson({ status: 'success' }));
    },
    getChatMessages: async () => ok(ChatMessagesResponse.fromJson({ data: [] })),
  };
  ChatApiProvider.use(() => api as ChatApi);
  forgetChatApi();
  // The attachments' code reads a copy twice, once to tell its kind when picked and once to build
  // the upload, and both times uses only `blob()` of the reply.
  vi.stubGlobal('fetch', async (url: string) => ({ blob: async () => contentsOf(url) }));
  detach = attachMainScreen();
});

afterEach(() => {
  // A new store is enough to send the sign-out, since the state it is meant for belongs to the
  // module and not to the store of the finished test.
  recordingStore([chatMiddleware]).store.dispatch(new OnLogoutDropDataAction());
  ChatApiProvider.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  detach();
});

function chatStore() {
  const recording = recordingStore([chatMiddleware], signedInState());
  const { store } = recording;
  store.dispatch(
    new LocalDataUpdateAction(
      'SettingsResponse',
      SettingsResponse.fromJson({
        chat_api_token: 't',
        chat_channel_id: '30517',
        chat_api_url: 'https://files.example/chat/v1',
      }),
    ),
  );
  store.dispatch(
    new LocalDataUpdateAction(
      'ProfileResponse',
      ProfileResponse.fromJson({ id: 'p-7', phone: '79161234567' }),
    ),
  );
  store.dispatch(
    new LocalDataUpdateAction(
      'ChatClientInfoData',
      ChatClientsResponse.fromJson({ data: [{ id: 9001 }] }).data![0],
    ),
  );
  // Reads the state anew at each call and keeps the set's insertion order, so the expectations
  // check order too.
  const selection = () => [...store.getState().chatState.attachments];
  return { ...recording, selection };
}

/** Picks these copies into the selection; answers how many were refused as too big (and of a wrong kind). */
async function pick(
  store: ReturnType<typeof chatStore>['store'],
  copies: PickedFile[],
  refusedKinds: { count: number } = { count: 0 },
): Promise<number> {
  const picker = vi.spyOn(FilePickerService, 'pickFiles').mockResolvedValueOnce(copies);
  let refused = 0;
  store.dispatch(
    new ChatPickMediaFilesAction(
      (count) => (refused = count),
      (count) => (refusedKinds.count = count),
    ),
  );
  await vi.waitFor(() => expect(picker).toHaveBeenCalled());
  // The copies are read and checked one after another once the picker has answered, and the
  // callbacks and the new selection follow only then. Returning earlier would give `refused` as 0.
  // It also stays 0 when nothing is too big, as the callback is then not called.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return refused;
}

describe('picking', () => {
  it('refuses photos over 10 MiB, whatever the case of their extension, and keeps the rest', async () => {
    const { store, selection } = chatStore();
    store.dispatch(new ChatAttachmentsChangedAction(new Set(['file_picker/a.jpg'])));
    // `a.jpg` is selected already; picking it again leaves one entry at its old place, ahead of
    // `photo.jpg`.
    const refused = await pick(store, [copy('BIG.JPG', 12), copy('photo.jpg', 5), copy('a.jpg')]);
    expect(refused).toBe(1);
    expect(selection()).toEqual(['file_picker/a.jpg', 'file_picker/photo.jpg']);
  });

  it("takes only files whose first bytes are of their extension's kind, and sends them with that type", async () => {
    const { store, selection } = chatStore();
    const wrongKind = { count: 0 };
    // `fake.png` has the right extension but the contents of a web page, so no type is found for
    // it and it counts as a wrong kind, not as too big.
    await pick(store, [copy('fake.png'), copy('photo.jpg'), copy('scan.png')], wrongKind);
    expect(wrongKind.count).toBe(1);
    expect(selection()).toEqual(['file_picker/photo.jpg', 'file_picker/scan.png']);
    const sent: [string, string][] = [];
    vi.spyOn(ApiClient.prototype, 'postChatAttachedFiles').mockImplementation(
      async (request: ChatPostAttachedFilesRequest) => {
        sent.push(...request.files.map((f): [string, string] => [f.name, f.type]));
        return uploaded('https://files.example/chat/photo.jpg');
      },
    );
    store.dispatch(new ChatSendMessageAction());
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent).toEqual([
      ['photo.jpg', 'image/jpeg'],
      ['scan.png', 'image/png'],
    ]);
  });

  it('leaves the selection as it was when the picker fails', async () => {
    expectErrorLogs();
    const { store, selection } = chatStore();
    vi.spyOn(FilePickerService, 'pickFiles').mockRejectedValueOnce(new Error('no picker'));
    store.dispatch(new ChatPickMediaFilesAction(() => {}));
    // A failed pick changes no state that could be waited for, hence a fixed pause.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(selection()).toEqual([]);
  });
});

describe('sending files', () => {
  it('uploads packs of at most 100 MiB one after another and posts one message per file, the text with the first', async () => {
    const { store, selection } = chatStore();
    // 50 + 45 = 95 MiB fit one pack; 10 more would make 105, so `c.jpg` opens a second.
    await pick(store, [copy('a.mp4', 50), copy('B.MOV', 45), copy('c.jpg', 10)]);
    const packs: string[][] = [];
    vi.spyOn(ApiClient.prototype, 'postChatAttachedFiles').mockImplementation(
      async (request: ChatPostAttachedFilesRequest) => {
        const names = request.files.map((f) => f.name);
        packs.push(names);
        return uploaded(...names.map((n) => `https://files.example/chat/${n}`));
      },
    );
    store.dispatch(new ChatMessageChangedAction('Вот фото'));
    store.dispatch(new ChatSendMessageAction());
    // Checked without waiting: the selection is emptied during the dispatch, before an upload has
    // answered.
    expect(selection()).toEqual([]);
    await vi.waitFor(() => expect(posts).toHaveLength(3));
    expect(packs).toEqual([['a.mp4', 'B.MOV'], ['c.jpg']]);
    expect(posts.map((p) => [p.body, p.image, p.video])).toEqual([
      ['Вот фото', null, 'https://files.example/chat/a.mp4'],
      [null, null, 'https://files.example/chat/B.MOV'],
      [null, 'https://files.example/chat/c.jpg', null],
    ]);
  });

  it('drops only the failed send, and gives its files and text back', async () => {
    const { store, selection } = chatStore();
    await pick(store, [copy('a.mp4', 60), copy('b.mp4', 60), copy('c.jpg', 1)]);
    // Holds back the first upload's reply, so that the queue can be looked at while that upload is
    // under way.
    let answer: (reply: StateResponse<ListResponse<AttachedFileResponse>>) => void = () => {};
    const upload = vi
      .spyOn(ApiClient.prototype, 'postChatAttachedFiles')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(uploaded('https://files.example/chat/c.jpg'));
    // Empties the selection but not the picked copies, which the sends below still find by path.
    // Whatever is selected at the end must therefore have been given back.
    store.dispatch(new ChatClearMediaFilesAction());
    // the first send: two packs (a, b); a second send (c) queues behind them
    store.dispatch(
      new ApiPostChatAttachedMediaAction(new Set(['file_picker/a.mp4', 'file_picker/b.mp4']), 'Первое'),
    );
    store.dispatch(new ApiPostChatAttachedMediaAction(new Set(['file_picker/c.jpg']), 'Второе'));
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // `a.mp4` has left the queue for its upload. 60 + 60 MiB exceed one pack, so `b.mp4` waits
    // alone, and `c.jpg` stays apart because packs never mix sends.
    expect(queuedPacks()).toEqual([['file_picker/b.mp4'], ['file_picker/c.jpg']]);
    answer(new ErrorStateResponse(new ValidationError({ message: 'Слишком большой файл' }, 413)));
    await vi.waitFor(() => expect(posts.map((p) => p.body)).toEqual(['Второе']));
    expect(selection()).toEqual(['file_picker/a.mp4', 'file_picker/b.mp4']);
    expect(store.getState().chatState.message).toBe('Первое');
    // One upload for `a.mp4` and one for `c.jpg`; `b.mp4` shares the failed action and is dropped
    // unsent.
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no paths', []],
    ['empty paths', [null, '']],
    ["paths off the chat's hosts", ['http://files.example/chat/a.mp4', 'https://evil.example/chat/a.mp4']],
  ])(
    'a reply with %s fails the send: its files and text come back, nothing is posted',
    async (_case, paths) => {
      expectErrorLogs();
      const { store, selection } = chatStore();
      // 95 + 6 = 101 MiB make two packs, so a single upload call shows that the second was dropped
      // with the first.
      await pick(store, [copy('a.mp4', 95), copy('b.jpg', 6)]);
      const upload = vi
        .spyOn(ApiClient.prototype, 'postChatAttachedFiles')
        .mockResolvedValue(uploaded(...paths));
      store.dispatch(new ChatClearMediaFilesAction());
      store.dispatch(
        new ApiPostChatAttachedMediaAction(new Set(['file_picker/a.mp4', 'file_picker/b.jpg']), 'Фото'),
      );
      // The text is given back after the files, so once it is there the selection can be checked
      // at once.
      await vi.waitFor(() => expect(store.getState().chatState.message).toBe('Фото'));
      expect(selection()).toEqual(['file_picker/a.mp4', 'file_picker/b.jpg']);
      expect(upload).toHaveBeenCalledTimes(1);
      expect(queuedPacks()).toEqual([]);
      expect(posts).toEqual([]);
    },
  );
});

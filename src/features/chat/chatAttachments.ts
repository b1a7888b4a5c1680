import { ApiClient } from '@/api/apiClient.ts';
import { ApiService } from '@/api/apiService.ts';
import type { AttachedFileResponse } from '@/api/models/chat/chatReplies.ts';
import { ChatPostAttachedFilesRequest } from '@/api/models/chat/chatRequests.ts';
import { EJsonContentType } from '@/api/requestTypes.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { Completer } from '@/app/store/baseAction.ts';
import { Log } from '@/lib/log/log.ts';
import { FileDownloaderService } from '@/platform/downloader/fileDownloaderService.ts';
import type { PickedFile } from '@/platform/filePicker/filePicker.ts';
import { FilePickerService } from '@/platform/filePicker/filePickerService.ts';
import {
  type ApiPostChatAttachedMediaAction,
  ApiPostChatMessageAction,
  type BaseChatMediaAction,
} from './chatActions.ts';
import {
  ChatClearMediaFilesAction,
  ChatOnMediaFileDeletedAction,
  ChatPickMediaFilesAction,
  ChatStartAttachmentDownloadAction,
} from './chatAttachmentActions.ts';
import { restoreUnsentText } from './chatUnsent.ts';
import {
  attachmentMime,
  fileNameOf,
  isChatMedia,
  isImageLink,
  isVideoLink,
  packsOf,
  tooBigKind,
} from './chatRules.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { linkForLog } from '@/lib/log/linkForLog.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { ChatAttachmentsChangedAction } from './chatState.ts';

/*
 * Photos for chat messages: picking them into the selection, uploading a send's files to the back
 * end in packs of at most what one upload may carry, one after another through one queue, and posting one chat
 * message per uploaded file; downloads of received files.
 */

/** The picked copies by path: the selection holds paths, the upload needs their contents. */
const picked = new Map<string, PickedFile>();

/** The type each picked copy is sent with, as its extension and first bytes say. */
const pickedTypes = new Map<string, string>();

/** The first bytes of a picked copy, enough to tell its kind. */
async function headOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, 16).arrayBuffer());
}

async function typeOfCopy(copy: PickedFile): Promise<string | undefined> {
  try {
    const reply = await fetch(copy.webPath);
    return attachmentMime(copy.path, await headOf(await reply.blob()));
  } catch (error) {
    Log.exception('The picked file could not be read', { error, stackTrace: error });
    return undefined;
  }
}

/** Where the chat's files may come from: its hosts of the build and of the server settings. */
function mediaLink(state: ReduxAppState, link: string | null | undefined): boolean {
  return isChatMedia(link, state.appState.settings?.chatApiUrl);
}

/** The picked copy of a path, for the input's thumbnails. */
export function pickedFileOf(path: string): PickedFile | undefined {
  return picked.get(path);
}

async function _chatPickMediaFilesActionImpl(
  store: AppStore,
  action: ChatPickMediaFilesAction,
): Promise<void> {
  let files: PickedFile[] = [];
  try {
    files = await FilePickerService.pickFiles();
  } catch (error) {
    Log.exception('An error occured when picking files', { error, stackTrace: error });
  }
  let tooBig = 0;
  let wrongKind = 0;
  const accepted: string[] = [];
  for (const file of files) {
    const refused = tooBigKind(file.path, file.size);
    if (refused !== undefined) tooBig += 1;
    else {
      const type = await typeOfCopy(file);
      if (type === undefined) {
        wrongKind += 1;
        continue;
      }
      picked.set(file.path, file);
      pickedTypes.set(file.path, type);
      accepted.push(file.path);
    }
  }
  if (tooBig > 0) action.onTooBig(tooBig);
  if (wrongKind > 0) action.onWrongKind?.(wrongKind);
  if (accepted.length === 0) return;
  const selection = new Set(store.getState().chatState.attachments);
  for (const path of accepted) selection.add(path);
  store.dispatch(new ChatAttachmentsChangedAction(selection));
}

// ─── Sending ────────────────────────────────────────────────────────────────────────────────

/** One queued upload: some files of one send, and the text while it is still to be sent. */
interface MediaPack {
  readonly action: ApiPostChatAttachedMediaAction;
  readonly paths: readonly string[];
  text: string | undefined;
}

/** The uploads of every send, first in first out. */
const queue: MediaPack[] = [];

/** Sign-out: nothing of the last customer is uploaded or sent after it. */
export function dropAllPacks(): void {
  queue.length = 0;
  running = false;
  picked.clear();
  pickedTypes.clear();
}

/** For tests: the paths of the queued packs. */
export function queuedPacks(): string[][] {
  return queue.map((pack) => [...pack.paths]);
}

export function _apiPostChatAttachedMediaActionImpl(
  store: AppStore,
  action: ApiPostChatAttachedMediaAction,
): void {
  const files: { path: string; size: number }[] = [];
  for (const path of action.paths) {
    const file = picked.get(path);
    if (file) files.push({ path, size: file.size });
    else Log.exception(`The picked file ${fileNameOf(path)} is gone`);
  }
  const packs = packsOf(files);
  packs.forEach((pack, index) => {
    queue.push({ action, paths: pack.map((f) => f.path), text: index === 0 ? action.text : undefined });
  });
  if (packs.length === 0) restoreUnsentText(store, action.text);
  void sendNextMediaPack(store);
}

/** Whether a pack is being uploaded or posted: the queue goes on when it is done. */
let running = false;

/** Takes the next pack out of the queue and uploads it, unless one is on its way already. */
async function sendNextMediaPack(store: AppStore): Promise<void> {
  if (running) return;
  const pack = queue.shift();
  if (!pack) return;
  running = true;
  const next = () => {
    running = false;
    void sendNextMediaPack(store);
  };
  let form: ChatPostAttachedFilesRequest;
  try {
    form = new ChatPostAttachedFilesRequest(await Promise.all(pack.paths.map(readPickedFile)));
  } catch (error) {
    Log.exception('The picked files could not be read', { error, stackTrace: error });
    dropFailedSend(store, pack);
    next();
    return;
  }
  const client = new ApiClient(
    ApiService.of(store.getState(), { contentType: EJsonContentType.multiPartFormData }),
  );
  const failed = () => {
    dropFailedSend(store, pack);
    next();
  };
  responseHandler(client.postChatAttachedFiles(form), store, pack.action, {
    onSuccess: (reply) => {
      const answered = (reply.data ?? []).filter((f) => (f.path ?? '') !== '');
      const files = answered.filter((f) => mediaLink(store.getState(), f.path));
      for (const refused of answered.filter((f) => !files.includes(f))) {
        Log.exception(`The upload answered a path off the chat's hosts: ${linkForLog(refused.path ?? '')}`);
      }
      if (files.length === 0) {
        // No file was stored where the chat keeps them: the send failed, and nothing of it is lost.
        Log.exception('The upload answered no file');
        dropFailedSend(store, pack);
        store.dispatch(
          new ShowErrorDialogAction(pack.action.context, 'Не удалось отправить файлы', 'Попробуйте ещё раз'),
        );
        next();
        return;
      }
      void postPackFiles(store, pack, files).finally(next);
    },
    onError: failed,
    onOffline: async () => failed(),
  });
}

async function readPickedFile(path: string): Promise<File> {
  const copy = picked.get(path);
  if (!copy) throw new Error(`The picked file ${fileNameOf(path)} is gone`);
  const reply = await fetch(copy.webPath);
  const blob = await reply.blob();
  // the type the extension and the bytes agree on, never the one the picker gave
  const type = pickedTypes.get(path) ?? attachmentMime(path, await headOf(blob));
  if (type === undefined) throw new Error(`The picked file ${fileNameOf(path)} is of no kind the chat takes`);
  return new File([blob], fileNameOf(path), { type });
}

/** One chat message per uploaded file, one after another; the text goes with the first. */
async function postPackFiles(
  store: AppStore,
  pack: MediaPack,
  uploaded: readonly AttachedFileResponse[],
): Promise<void> {
  let text = pack.text;
  for (const file of uploaded) {
    const path = file.path ?? '';
    // The reply's type decides when the link's extension does not tell.
    const image = isImageLink(path) || (!isVideoLink(path) && file.mime?.startsWith('image/') === true);
    const video = isVideoLink(path) || (!image && file.mime?.startsWith('video/') === true);
    const done = new Completer();
    store.dispatch(
      new ApiPostChatMessageAction(text, image ? path : undefined, video ? path : undefined, {
        context: pack.action.context,
        refreshState: done,
      }),
    );
    text = undefined;
    await done.promise;
  }
}

/**
 * A failed upload drops only its own send: the send's files not yet sent go back into the
 * selection, its text (when not yet sent) into the input; other sends' packs stay queued.
 */
function dropFailedSend(store: AppStore, pack: MediaPack): void {
  const rest = queue.filter((p) => p.action === pack.action);
  for (const p of rest) queue.splice(queue.indexOf(p), 1);
  const selection = new Set(store.getState().chatState.attachments);
  for (const path of [pack, ...rest].flatMap((p) => p.paths)) {
    if (picked.has(path)) selection.add(path);
  }
  store.dispatch(new ChatAttachmentsChangedAction(selection));
  restoreUnsentText(store, pack.text);
}

// ─── The selection ──────────────────────────────────────────────────────────────────────────

function _chatOnMediaFileDeletedActionImpl(store: AppStore, action: ChatOnMediaFileDeletedAction): void {
  const next = new Set(store.getState().chatState.attachments);
  next.delete(action.path);
  store.dispatch(new ChatAttachmentsChangedAction(next));
}

const noFiles: ReadonlySet<string> = new Set();

function _chatClearMediaFilesActionImpl(store: AppStore): void {
  store.dispatch(new ChatAttachmentsChangedAction(noFiles));
}

/** The handler of each action on attachments. */
export function chatMediaAction(store: AppStore, action: BaseChatMediaAction): unknown {
  if (action instanceof ChatPickMediaFilesAction) return _chatPickMediaFilesActionImpl(store, action);
  if (action instanceof ChatOnMediaFileDeletedAction) return _chatOnMediaFileDeletedActionImpl(store, action);
  if (action instanceof ChatClearMediaFilesAction) return _chatClearMediaFilesActionImpl(store);
  if (action instanceof ChatStartAttachmentDownloadAction)
    return _chatStartAttachmentDownloadActionImpl(store, action);
  return undefined;
}

// ─── Downloads ──────────────────────────────────────────────────────────────────────────────

async function _chatStartAttachmentDownloadActionImpl(
  store: AppStore,
  action: ChatStartAttachmentDownloadAction,
): Promise<void> {
  if (!mediaLink(store.getState(), action.link)) {
    Log.exception(`Refused to download a file off the chat's hosts: ${linkForLog(action.link)}`);
    return;
  }
  await FileDownloaderService.instance.donwloadSingleFileFromUrl(action.link, {
    onProgress: action.params.onProgress,
  });
}

import { BaseChatMediaAction } from './chatActions.ts';

/*
 * The actions on the attachments of the next message and on received files; the attachments'
 * code (chatAttachments.ts) handles them once it has loaded.
 */

/**
 * Lets the user pick photos for the next message; `onTooBig` hears how many were refused as too
 * big, `onWrongKind` how many were no photo of a kind the chat takes.
 */
export class ChatPickMediaFilesAction extends BaseChatMediaAction {
  constructor(
    readonly onTooBig: (count: number) => void,
    readonly onWrongKind?: (count: number) => void,
  ) {
    super();
  }
}

/** Takes one file out of the selection. */
export class ChatOnMediaFileDeletedAction extends BaseChatMediaAction {
  constructor(readonly path: string) {
    super();
  }
}

/** Empties the selection. */
export class ChatClearMediaFilesAction extends BaseChatMediaAction {}

/** What a download reports: its progress in percent. */
export interface FileDownloadTaskParams {
  readonly flag: boolean;
  readonly onProgress: (percent: number) => void;
}

/** Downloads (or opens, when downloaded before) the file of an attachment. */
export class ChatStartAttachmentDownloadAction extends BaseChatMediaAction {
  constructor(
    readonly link: string,
    readonly params: FileDownloadTaskParams,
  ) {
    super();
  }
}

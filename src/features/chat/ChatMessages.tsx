import { useState } from 'react';
import type { ChatMessageAttachmentData } from '@/api/models/chat/chatReplies.ts';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StringX } from '@/lib/format/stringX.ts';
import { Log } from '@/lib/log/log.ts';
import { SvgChatSent, SvgChatSentButNotRead, SvgLogoCircle } from '@/ui/assets/svgObjects/icons.tsx';
import { fullscreenImageDialog } from '@/ui/dialogs/fullscreenImageDialog.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { ProgressRing } from '@/ui/placeholders/ProgressRing.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { ChatStartAttachmentDownloadAction } from './chatAttachmentActions.ts';
import {
  addressSpans,
  EReadMark,
  hasInTextLinks,
  isChatMedia,
  isImageLink,
  isVideoLink,
  parseTime,
  richTextSpans,
  showsDownloadProgress,
} from './chatRules.ts';
import styles from './ChatTab.module.css';

type Attachments = readonly ChatMessageAttachmentData[] | null;

/** Opens a web or e-mail address found in a text in an outside application. */
function useOpenLink() {
  const store = useAppStore();
  return (link: string) =>
    store.dispatch(new TryToLaunchUrlAction({ url: link, mode: 'externalApplication' }));
}

/** Plain text in which web and e-mail addresses are links that open outside the app. */
function LinkifiedText({ text, className }: { text: string; className?: string }) {
  const open = useOpenLink();
  return (
    <span className={className}>
      {addressSpans(text).map((span, i) =>
        span.link === undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text, in order
          <span key={i}>{span.text}</span>
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text, in order
            key={i}
            type="button"
            role="link"
            className={styles.addressLink}
            onClick={() => open(span.link!)}
          >
            {span.text}
          </button>
        ),
      )}
    </span>
  );
}

/** An operator's text: links of the app as tappable words, or addresses as outside links. */
function InMessageText({ text }: { text: string }) {
  const x = useThemeContextX();
  const context = useViewContext();
  if (!hasInTextLinks(text)) {
    return <LinkifiedText text={text} className={styles.messageText} />;
  }
  const spans = richTextSpans(text, (line) => Log.debug(line));
  return (
    <span className={styles.messageText} style={x.fontS14W400.toCss()}>
      {spans.map((span, i) =>
        span.link === undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text, in order
          <span key={i}>{span.text}</span>
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text, in order
            key={i}
            type="button"
            role="link"
            className={styles.inTextLink}
            style={{ color: CustomColor.accent.css }}
            onClick={() => StoreContextX.navigateDeepLink(context, span.link!)}
          >
            {span.text}
          </button>
        ),
      )}
    </span>
  );
}

function PlayIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.45)" />
      <path d="M19 15 L34 24 L19 33 Z" fill="#fff" />
    </svg>
  );
}

function ImageAttachment({ link }: { link: string }) {
  const open = () => {
    const main = MainScreen.maybeNullContext;
    if (main) fullscreenImageDialog(main, link);
  };
  return (
    <button type="button" className={styles.imageAttachment} onClick={open} aria-label="Открыть фото">
      <NetworkImageWidget imageUrl={link} fit="cover" width={220} height={170} showLoader />
    </button>
  );
}

/** A video: downloaded (and then opened) on a tap, its progress over the tile meanwhile. */
function VideoAttachment({ name, link }: { name: string | null; link: string }) {
  const store = useAppStore();
  const [progress, setProgress] = useState(0);
  const extension = link.slice(link.lastIndexOf('.') + 1).toUpperCase();
  const download = () =>
    store.dispatch(new ChatStartAttachmentDownloadAction(link, { flag: false, onProgress: setProgress }));
  const downloading = showsDownloadProgress(progress);
  return (
    <div className={styles.videoAttachment}>
      <button type="button" className={styles.videoTile} onClick={download} aria-label="Скачать видео">
        <PlayIcon size={48} />
        <span className={styles.videoExtension}>{extension}</span>
        {downloading && (
          <span className={styles.videoProgress} data-progress={progress}>
            <ProgressRing size={48} progress={progress / 100} color={CustomColor.white} strokeWidth={4} />
          </span>
        )}
      </button>
      {name !== null && <span className={styles.attachmentName}>{name}</span>}
    </div>
  );
}

/** The last part of an address, as a file's name. */
function fileNameOf(link: string): string {
  const last = link.split(/[?#]/)[0]!.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** A file other than a photo or a video (a receipt, say): its name, downloaded and opened on a tap. */
function FileAttachment({ name, link }: { name: string | null; link: string }) {
  const store = useAppStore();
  const [progress, setProgress] = useState(0);
  const fileName = name || fileNameOf(link);
  const dot = fileName.lastIndexOf('.');
  const extension =
    dot > 0
      ? fileName
          .slice(dot + 1)
          .toUpperCase()
          .slice(0, 4)
      : '';
  const download = () =>
    store.dispatch(new ChatStartAttachmentDownloadAction(link, { flag: false, onProgress: setProgress }));
  const downloading = showsDownloadProgress(progress);
  return (
    <button
      type="button"
      className={styles.fileAttachment}
      onClick={download}
      aria-label={`Скачать файл ${fileName}`}
      data-file-attachment
    >
      <span className={styles.fileIcon} aria-hidden="true">
        {downloading ? (
          <ProgressRing size={28} progress={progress / 100} color={CustomColor.white} strokeWidth={3} />
        ) : (
          extension
        )}
      </span>
      <span className={styles.attachmentName}>{fileName}</span>
    </button>
  );
}

function AttachmentsList({ attachments }: { attachments: readonly ChatMessageAttachmentData[] }) {
  const chatApiUrl = useAppStore().getState().appState.settings?.chatApiUrl;
  return (
    <div className={styles.attachments}>
      {attachments.map((attachment, i) => {
        const link = attachment.link;
        if (link !== null && !isChatMedia(link, chatApiUrl)) {
          // a file off the chat's hosts is never fetched: its address shows as plain text
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a message's attachments never change
            <span key={i} className={styles.linkAttachment} data-refused-attachment>
              {link}
            </span>
          );
        }
        // biome-ignore lint/suspicious/noArrayIndexKey: a message's attachments never change
        if (isImageLink(link)) return <ImageAttachment key={i} link={link!} />;
        // biome-ignore lint/suspicious/noArrayIndexKey: a message's attachments never change
        if (link === null) return <LinkifiedText key={i} text="" className={styles.linkAttachment} />;
        if (!isVideoLink(link)) {
          // biome-ignore lint/suspicious/noArrayIndexKey: a message's attachments never change
          return <FileAttachment key={i} name={attachment.name} link={link} />;
        }
        // biome-ignore lint/suspicious/noArrayIndexKey: a message's attachments never change
        return <VideoAttachment key={i} name={attachment.name} link={link} />;
      })}
    </div>
  );
}

function TimeLabel({ created }: { created: string }) {
  const x = useThemeContextX();
  return (
    <span className={styles.time} style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>
      {parseTime(created)}
    </span>
  );
}

/** An operator's (or the service's) message: the logo, the sender, attachments, text and time. */
export function InMessage({
  text,
  senderName,
  created,
  attachments,
}: {
  text: string;
  senderName: string;
  created: string;
  attachments: Attachments;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.inRow} data-chat-message="in">
      <span className={styles.logo}>
        <SvgLogoCircle />
      </span>
      <div className={styles.inBubble} style={x.fontS14W400.toCss()}>
        {senderName !== '' && (
          <span className={styles.sender} style={x.fontS14W700.toCss()}>
            {senderName}
          </span>
        )}
        {attachments !== null && attachments.length > 0 && <AttachmentsList attachments={attachments} />}
        {text !== '' && <InMessageText text={text} />}
        <TimeLabel created={created} />
      </div>
    </div>
  );
}

/** The customer's message: attachments, text, time and whether the operator has read it. */
export function OutMessage({
  text,
  created,
  readMark,
  attachments,
}: {
  text: string;
  created: string;
  readMark: EReadMark | undefined;
  attachments: Attachments;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.outRow} data-chat-message="out">
      <div className={styles.outBubble} style={x.fontS14W400.toCss()}>
        {attachments !== null && attachments.length > 0 && <AttachmentsList attachments={attachments} />}
        {text !== '' && <span className={styles.messageText}>{text}</span>}
        <span className={styles.outFooter}>
          <TimeLabel created={created} />
          {readMark === EReadMark.read && (
            <span className={styles.readMark} data-read="read">
              <SvgChatSent />
            </span>
          )}
          {readMark === EReadMark.sentNotRead && (
            <span className={styles.readMark} data-read="sent">
              <SvgChatSentButNotRead />
            </span>
          )}
        </span>
      </div>
    </div>
  );
}

/** The day over the first message of each day: "Сегодня", "Вчера" or the date. */
export function DateWidget({ date }: { date: string }) {
  const x = useThemeContextX();
  return (
    <div className={styles.dayRow}>
      {/* a text: a tap on it closes the keyboard as any tap on the list does */}
      <span className={styles.dayPill} style={x.fontS12W500.copyWith({ color: CustomColor.white }).toCss()}>
        {StringX.todayYesterdayDateTime(date)}
      </span>
    </div>
  );
}

/*
 * Draws the message bar and keeps its text in step with the chat state. An edit goes from the
 * field through onChanged to the store, and when the text needs another height, the field and the
 * parent learn of it too. Text put in from elsewhere arrives through chatInputKey while the bar is
 * mounted and takes the same onChanged path. Sending dispatches an action that carries no text and
 * clears the field afterwards, so that order matters. Selected files are read from the store and
 * are added or removed by dispatching actions.
 */
import { type MouseEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { chatAttachmentKindOf, tooBigAttachmentText } from '@/lib/chatAttachmentLimits.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgChatAttach, SvgChatSend, SvgClose, SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { imitateTap } from '@/ui/indicators/imitateTap.ts';
import type { FieldElement } from '@/ui/input/FieldEditor.tsx';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { InputTextField } from '@/ui/input/InputTextField.tsx';
import { EInputType } from '@/ui/input/inputTypes.ts';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { CaptionedField } from '@/ui/a11y/CaptionedField.tsx';
import { ChatSendMessageAction } from './chatActions.ts';
import { ChatOnMediaFileDeletedAction, ChatPickMediaFilesAction } from './chatAttachmentActions.ts';
import { pickedFileOf } from './chatAttachments.ts';
import { chatInputKey } from './chatInputKey.ts';
import { chatSendIsRunning } from './chatMiddleware.ts';
import { fileExtension, inputHeightFor } from './chatRules.ts';
import { ChatMessageChangedAction } from './chatState.ts';
import styles from './ChatTab.module.css';

/**
 * ChatTab starts its own copy of the bar's height from this value and replaces it when
 * onHeightChanged reports another.
 */
export const INPUT_START_HEIGHT = 55;
export const TOO_BIG_BODY = tooBigAttachmentText('image');
export const WRONG_KIND_BODY = 'Можно прикрепить только фото в формате JPG или PNG';

function PlayGlyph() {
  return (
    <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.45)" />
      <path d="M19 15 L34 24 L19 33 Z" fill="#fff" />
    </svg>
  );
}

/** One selected file: its picture (a play mark for a video) and a small button that removes it. */
function InputAttachedImage({ path, onRemove }: { path: string; onRemove: () => void }) {
  // The path's extension decides between the play mark and a picture. A photo whose picked file is
  // not found has no picture to show, so its tile stays empty but can still be removed.
  const extension = fileExtension(path);
  const isVideo = chatAttachmentKindOf(extension) === 'video';
  const picture = pickedFileOf(path)?.webPath;
  return (
    <div className={styles.thumb} data-attachment={path}>
      {isVideo || picture === undefined ? (
        <span className={styles.thumbPlay}>{isVideo && <PlayGlyph />}</span>
      ) : (
        <img className={styles.thumbPicture} src={picture} alt="" width={50} height={50} decoding="async" />
      )}
      <button type="button" className={styles.thumbRemove} onClick={onRemove} aria-label="Убрать файл">
        <SvgClose size={8} color={CustomColor.white} />
      </button>
    </div>
  );
}

/**
 * The bar's text: kept in the chat's state, the field's height following its line breaks, and the
 * key other views put a text in through (a prepared question, a message given back).
 */
function useChatInputText(onHeightChanged: (height: number) => void) {
  const store = useAppStore();
  // A text put in while the bar was not built (a prepared question) is there when it is.
  const [controller] = useState(() => new TextEditingController(store.getState().chatState.message));
  // Measured from the text the controller starts with, so a prepared question of several lines
  // gets its full height on the first render.
  const [height, setHeight] = useState(() => inputHeightFor(controller.text));
  // Holds the height last set, so that onChanged can compare against it at once, even when called
  // twice before a render.
  const heightRef = useRef(height);
  const fieldRef = useRef<FieldElement | null>(null);

  // The store gets every text, while the height is set and reported when it differs from the last
  // one. Typing within a line therefore leaves the parent's layout alone.
  const onChanged = (text: string) => {
    store.dispatch(new ChatMessageChangedAction(text));
    const next = inputHeightFor(text);
    if (next !== heightRef.current) {
      heightRef.current = next;
      setHeight(next);
      onHeightChanged(next);
    }
  };
  // The effect below registers its functions once per controller, yet they must call the current
  // onChanged with the current onHeightChanged. This ref is renewed after each render to give them
  // that.
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(() => {
    // Replaces the whole text, puts the caret at its end and calls onChanged itself, so that the
    // store and the height follow a text nobody typed. Before the field exists the caret step is
    // skipped.
    const putText = (text: string) => {
      controller.setText(text);
      const field = fieldRef.current;
      if (field) field.setSelectionRange(text.length, text.length);
      onChangedRef.current(text);
    };
    // Registers the bar as the one that takes texts from other views. The cleanup removes it, so
    // callers find undefined once the bar is gone.
    chatInputKey.current = {
      setInitialText(text) {
        imitateTap(fieldRef);
        putText(text);
      },
      // A text given back must not overwrite what has been typed since: it goes above the draft on
      // its own line. With "Hello" given back and "Are you there?" in the field, the result is
      // "Hello", a line break, "Are you there?".
      restoreText(text) {
        putText(controller.text === '' ? text : `${text}\n${controller.text}`);
      },
    };
    return () => {
      chatInputKey.current = undefined;
    };
  }, [controller]);
  return { controller, height, fieldRef, onChanged };
}

/** The files selected for the next message, each with its button that removes it. */
function AttachmentsRow({ attachments }: { attachments: ReadonlySet<string> }) {
  const store = useAppStore();
  return (
    <div className={styles.thumbs}>
      {[...attachments].map((path) => (
        <InputAttachedImage
          key={path}
          path={path}
          onRemove={() => store.dispatch(new ChatOnMediaFileDeletedAction(path))}
        />
      ))}
    </div>
  );
}

/**
 * The bar under the conversation: the files selected for the next message, a notice while they
 * upload, the text field that grows with its line breaks, the attach and the send buttons.
 */
export function ChatInput({
  onHeightChanged,
  uploading,
}: {
  /**
   * Called when a change of text changes the height, not on mount.
   */
  onHeightChanged: (height: number) => void;
  uploading: boolean;
}) {
  const x = useThemeContextX();
  const store = useAppStore();
  const attachments = useSelector((state: ReduxAppState) => state.chatState.attachments);
  const sending = useSelector(chatSendIsRunning);
  const { controller, height, fieldRef, onChanged } = useChatInputText(onHeightChanged);
  const hasAttachments = attachments.size > 0;

  // The action is dispatched first, while the store still holds the text and the files. Clearing
  // before it would leave the action nothing to read.
  const onSendTap = (event: MouseEvent) => {
    // The button is marked aria-disabled, not disabled, so clicks still arrive while a message is
    // being sent and are dropped here.
    if (sending) return;
    store.dispatch(new ChatSendMessageAction());
    // With no text and no files the action has been dispatched all the same, but the field and the
    // focus stay as they are.
    if (controller.text === '' && !hasAttachments) return;
    controller.clear();
    // A tap closes the keyboard; sent with the keyboard (a click with no pointer) the customer
    // goes on typing where they were.
    if (event.detail === 0) fieldRef.current?.focus();
    else FocusContextX.unfocus();
    // Puts the empty text into the store and lets a field that had grown shrink back, because
    // clearing the controller does not go through onChanged here.
    onChanged('');
  };

  // The picker reports refused files through two callbacks, each given a count: the first for
  // files that are too big, the second for files of the wrong kind. The two notices differ in
  // their body text.
  const onAttachTap = () => {
    FocusContextX.unfocus();
    store.dispatch(
      new ChatPickMediaFilesAction(
        (count) => {
          TopOverlay.showNotificationOverlay(
            MainScreen.maybeNullContext,
            AppLocale.of().tooBigFileOverlayTitle(count),
            TOO_BIG_BODY,
            () => TopOverlay.hideOverlay(),
          );
        },
        (count) => {
          TopOverlay.showNotificationOverlay(
            MainScreen.maybeNullContext,
            AppLocale.of().tooBigFileOverlayTitle(count),
            WRONG_KIND_BODY,
            () => TopOverlay.hideOverlay(),
          );
        },
      ),
    );
  };

  // With files selected the blur starts at 84 instead of 20. ChatTab adds the same difference, 64,
  // to the blank under the list and to the offset of its scroll-down button.
  return (
    <div className={styles.inputBar} data-chat-input>
      <div className={styles.inputBlur} style={{ top: hasAttachments ? 84 : 20 }} />
      {hasAttachments && <AttachmentsRow attachments={attachments} />}
      {uploading && (
        <div
          className={styles.uploadNotice}
          style={x.fontS12W400.copyWith({ color: CustomColor.textGrey, italic: true }).toCss()}
        >
          <SvgCommonInfo color={CustomColor.textGrey} />
          <span>Загружаем изображения, пожалуйста, подождите</span>
        </div>
      )}
      <div className={styles.inputCard} style={{ marginTop: hasAttachments ? 10 : 20 }}>
        <div className={styles.inputField}>
          <CaptionedField caption="Ваше сообщение">
            <InputTextField
              controller={controller}
              fieldRef={fieldRef}
              keyboardType="multiline"
              inputAction="done"
              kind={EInputType.text}
              capitalization="sentences"
              hint="Ваше сообщение"
              borderColor={CustomColor.transparent}
              errorAlignment="centerLeft"
              height={height}
              contentPadding={EdgeInsets.only({ left: 16, top: 17, right: 4 })}
              onChanged={onChanged}
            />
          </CaptionedField>
        </div>
        <button
          type="button"
          className={styles.inputButton}
          onClick={onAttachTap}
          aria-label="Прикрепить фото"
        >
          <SvgChatAttach />
        </button>
        <button
          type="button"
          className={styles.inputButton}
          onClick={onSendTap}
          aria-label="Отправить"
          aria-disabled={sending}
          data-sending={sending}
        >
          <SvgChatSend />
        </button>
      </div>
    </div>
  );
}

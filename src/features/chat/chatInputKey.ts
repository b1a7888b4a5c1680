/** What the chat's input bar lets the rest of the app do with it. */
export interface ChatInputHandle {
  /** Focuses the field and puts `text` in it, the cursor at its end. */
  setInitialText(text: string): void;
  /** Puts a text that could not be sent back into the field, before whatever was typed since. */
  restoreText(text: string): void;
}

/** The handle of the chat's input bar while it is built; none otherwise. */
export const chatInputKey: { current: ChatInputHandle | undefined } = { current: undefined };

import type { AppStore } from '@/app/store/appStore.ts';
import { chatInputKey } from './chatInputKey.ts';
import { ChatMessageChangedAction } from './chatState.ts';

/** A text that could not be sent goes back into the input, so that the customer can send it again. */
export function restoreUnsentText(store: AppStore, text: string | undefined): void {
  if (text === undefined || text === '') return;
  const input = chatInputKey.current;
  if (input) {
    input.restoreText(text);
    return;
  }
  const typed = store.getState().chatState.message;
  store.dispatch(new ChatMessageChangedAction(typed === '' ? text : `${text}\n${typed}`));
}

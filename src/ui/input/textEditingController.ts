import { useSyncExternalStore } from 'react';
import { ValueNotifier } from './validators/valueNotifier.ts';

/** The text of a field, owned by its screen: the screen reads it, sets it and follows it. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  /** The same as setting `text`, for code that may not assign to what it was given. */
  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** The controller's current text; the view re-renders whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

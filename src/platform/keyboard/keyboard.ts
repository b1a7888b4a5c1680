import { Keyboard } from '@capacitor/keyboard';
import { Listeners, type Unsubscribe } from '@/platform/listeners.ts';
import { definePort } from '@/platform/port.ts';

export interface KeyboardPort {
  /** True when the soft keyboard became visible, false when it went away. */
  onVisibilityChange(listener: (visible: boolean) => void): Unsubscribe;
}

class DeviceKeyboard implements KeyboardPort {
  onVisibilityChange(listener: (visible: boolean) => void): Unsubscribe {
    const handles = [
      Keyboard.addListener('keyboardDidShow', () => {
        listener(true);
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        listener(false);
      }),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

const NOT_TYPED_INTO = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function takesTyping(element: Element | null): boolean {
  if (element instanceof HTMLInputElement) return !NOT_TYPED_INTO.has(element.type);
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLElement && element.isContentEditable;
}

/** The visible part of the page shrinks by at least this share while a soft keyboard is open. */
const KEYBOARD_SHARE = 0.15;

/**
 * A browser reports no keyboard: it is taken as open while a text field has the focus and the
 * visual viewport is clearly shorter than it was without a focused field.
 */
class WebKeyboard implements KeyboardPort {
  onVisibilityChange(listener: (visible: boolean) => void): Unsubscribe {
    const viewport = window.visualViewport;
    const height = (): number => viewport?.height ?? window.innerHeight;
    let fullHeight = height();
    let visible = false;
    let pending: ReturnType<typeof setTimeout> | undefined;

    const update = (): void => {
      const typing = takesTyping(document.activeElement);
      if (!typing) fullHeight = height();
      const now = typing && height() < fullHeight * (1 - KEYBOARD_SHARE);
      if (now === visible) return;
      visible = now;
      listener(now);
    };
    // Moving between two fields blurs one before focusing the other: look once the focus settled.
    const updateSoon = (): void => {
      clearTimeout(pending);
      pending = setTimeout(update, 50);
    };

    viewport?.addEventListener('resize', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', updateSoon);
    return () => {
      clearTimeout(pending);
      viewport?.removeEventListener('resize', update);
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', updateSoon);
    };
  }
}

/** Scriptable keyboard: tests open and close it. */
export class FakeKeyboard implements KeyboardPort {
  private readonly listeners = new Listeners<boolean>();

  setVisible(visible: boolean): void {
    this.listeners.emit(visible);
  }

  onVisibilityChange(listener: (visible: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}

export const keyboard = definePort<KeyboardPort>(
  () => new DeviceKeyboard(),
  () => new WebKeyboard(),
);

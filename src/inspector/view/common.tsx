import {
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { clipboard } from '@/platform/clipboard/clipboard.ts';
import type { Observable } from '@/inspector/core/observable.ts';
import { ClearIcon } from './icons.tsx';
import styles from './inspector.module.css';

/** The current value of an observable; re-renders on each change. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((changed: () => void) => observable.subscribe(() => changed()), [observable]);
  const get = useCallback(() => observable.get(), [observable]);
  return useSyncExternalStore(subscribe, get, get);
}

const SNACKBAR_MS = 4000;

type ShowMessage = (text: string) => void;
const SnackbarContext = createContext<ShowMessage>(() => undefined);

/** A floating message at the bottom for four seconds; a new one replaces the one shown. */
export function SnackbarScope({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage({ text, id: Date.now() });
    timer.current = setTimeout(() => setMessage(undefined), SNACKBAR_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <SnackbarContext.Provider value={show}>
      {children}
      {message && (
        <div key={message.id} className={styles.snackbar} role="status">
          {message.text}
        </div>
      )}
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): ShowMessage {
  return useContext(SnackbarContext);
}

/** Puts the text on the clipboard and says so. */
export function useCopy(): (text: string) => void {
  const show = useSnackbar();
  return useCallback(
    (text: string) => {
      void clipboard()
        .write(text)
        .then(
          () => show('Copied to clipboard'),
          () => show('Could not copy to the clipboard'),
        );
    },
    [show],
  );
}

const LONG_PRESS_MS = 500;

/**
 * Pointer handlers that tell a tap from a long press (half a second without moving away). The
 * long press does not also count as a tap.
 */
export function usePress(onTap: (() => void) | undefined, onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    start.current = undefined;
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      if (onLongPress) {
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      if (onLongPress) e.preventDefault();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
  };
}

export interface FabProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
}

/** A small floating button with a tooltip; the date-range button also takes a long press. */
export function Fab({ label, icon, onTap, onLongPress }: FabProps) {
  const press = usePress(onTap, onLongPress);
  return (
    <button type="button" className={styles.fab} aria-label={label} title={label} {...press}>
      {icon}
    </button>
  );
}

/** The bottom bar's filter field: it starts with the store's text and sends every edit. */
export function FilterField({
  hint,
  initial,
  onChange,
  children,
}: {
  hint: string;
  initial: string;
  onChange: (text: string) => void;
  children?: ReactNode;
}) {
  const [text, setText] = useState(initial);
  const change = (value: string) => {
    setText(value);
    onChange(value);
  };
  return (
    <div className={styles.filterBar}>
      <input
        className={styles.filterInput}
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => change(e.target.value)}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
      />
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Clear filter"
        onClick={() => change('')}
      >
        <ClearIcon />
      </button>
      {children}
    </div>
  );
}

export function Spinner() {
  return (
    <div className={styles.centre}>
      <div className={styles.spinner} role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** Moves a list to its end in 400 ms, easing out; nothing when there is no list. */
export function scrollToEnd(list: HTMLElement | null): void {
  if (!list) return;
  const from = list.scrollTop;
  const to = list.scrollHeight - list.clientHeight;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / 400);
    const eased = 1 - (1 - t) ** 3;
    list.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

import {
  type FunctionComponent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import {
  SvgPincode0,
  SvgPincode1,
  SvgPincode2,
  SvgPincode3,
  SvgPincode4,
  SvgPincode5,
  SvgPincode6,
  SvgPincode7,
  SvgPincode8,
  SvgPincode9,
  SvgPincodeEraseDisabled,
  SvgPincodeEraseEnabled,
  SvgPincodeFaceId,
  SvgPincodeTouchId,
} from '@/ui/assets/svgObjects/icons.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import styles from './pincode.module.css';

export interface PincodeDialProps {
  readonly onButtonPressed: (digit: number) => void;
  readonly onErase?: () => void;
  readonly onTouchId?: () => void;
  readonly onFaceId?: () => void;
  /** The bottom-left slot; it handles its own taps. */
  readonly leftBottomChild?: ReactNode;
  readonly eraseEnabled: boolean;
  /** The digit keys are live. */
  readonly enabled: boolean;
  /** The bottom-right key is the fingerprint key. */
  readonly showTouchId: boolean;
  /** The bottom-right key is the face key (before the fingerprint key). */
  readonly showFaceId: boolean;
}

const digitIcons: readonly FunctionComponent[] = [
  () => <SvgPincode0 />,
  SvgPincode1,
  SvgPincode2,
  SvgPincode3,
  SvgPincode4,
  SvgPincode5,
  SvgPincode6,
  SvgPincode7,
  SvgPincode8,
  SvgPincode9,
];

/** One key: live with a callback (ink on touch), inert without. */
function Key({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={onTap ? `${styles.key} ${styles.live}` : styles.key}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

function DigitKey({ digit, onTap }: { digit: number; onTap: ((digit: number) => void) | undefined }) {
  const Icon = digitIcons[digit]!;
  return (
    <Key label={String(digit)} onTap={onTap && (() => onTap(digit))}>
      <Icon />
    </Key>
  );
}

/** The bottom-right key: face, fingerprint, erase, or the inert erase, the first that applies. */
function RightBottomKey(props: PincodeDialProps) {
  if (props.showFaceId) {
    return (
      <Key label="Вход по лицу" onTap={props.onFaceId}>
        <SvgPincodeFaceId />
      </Key>
    );
  }
  if (props.showTouchId) {
    return (
      <Key label="Вход по отпечатку" onTap={props.onTouchId}>
        <SvgPincodeTouchId />
      </Key>
    );
  }
  if (props.eraseEnabled) {
    return (
      <Key label="Стереть" onTap={props.onErase}>
        <SvgPincodeEraseEnabled />
      </Key>
    );
  }
  return (
    <Key label="Стереть">
      <SvgPincodeEraseDisabled />
    </Key>
  );
}

/** What a key of a keyboard does on the keypad: a digit, the erase key, or nothing. */
function dialKeyOf(event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'repeat'>) {
  if (event.altKey || event.ctrlKey || event.metaKey || event.repeat) return undefined;
  if (/^[0-9]$/.test(event.key)) return Number(event.key);
  return event.key === 'Backspace' ? 'erase' : undefined;
}

type DialKey = number | 'erase';

/**
 * A keyboard's digits and Backspace do on the PIN page what a tap on its keys does: while the page
 * is the one on top (no dialog over it) and the focus is on it, or lost to the body. Keys typed
 * faster than the page draws wait their turn: each one meets the page as the one before left it,
 * as taps do.
 */
function useDialKeys(dial: RefObject<HTMLElement | null>, props: PincodeDialProps): void {
  const latest = useRef(props);
  const queue = useRef<DialKey[]>([]);
  const waiting = useRef(false);
  /** Runs the next key that the page as drawn takes; with none left, the next key runs at once. */
  const runNext = useRef(() => {
    for (let key = queue.current.shift(); key !== undefined; key = queue.current.shift()) {
      const { enabled, eraseEnabled, onButtonPressed, onErase } = latest.current;
      if (key === 'erase' ? !eraseEnabled || onErase === undefined : !enabled) continue;
      waiting.current = true;
      if (key === 'erase') onErase?.();
      else onButtonPressed(key);
      return;
    }
    waiting.current = false;
  });
  useLayoutEffect(() => {
    latest.current = props;
    if (waiting.current) runNext.current();
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const element = dial.current;
      const page = element?.closest('[data-route]') ?? element?.parentElement;
      if (page === null || page === undefined || event.defaultPrevented) return;
      const target = event.target;
      const onPage = target === document.body || (target instanceof Node && page.contains(target));
      if (!onPage || page.closest('[inert], [aria-hidden="true"]') !== null) return;
      const key = dialKeyOf(event);
      if (key === undefined) return;
      event.preventDefault();
      queue.current.push(key);
      if (!waiting.current) runNext.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [dial]);
}

/**
 * The PIN pages' own keypad: digits 1-9 in three rows, then the bottom-left slot, 0 and one more
 * key; the keyboard's digits and Backspace work as its keys.
 */
export function PincodeDial(props: PincodeDialProps) {
  const onDigit = props.enabled ? props.onButtonPressed : undefined;
  const dial = useRef<HTMLDivElement>(null);
  useDialKeys(dial, props);
  return (
    <div ref={dial} className={styles.dial}>
      {[1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit) => (
        <DigitKey key={digit} digit={digit} onTap={onDigit} />
      ))}
      <div className={styles.slot}>
        {props.leftBottomChild ?? (
          // An invisible key keeps the grid in shape.
          <span aria-hidden="true">
            <SvgPincode0 color={CustomColor.pageBackground} />
          </span>
        )}
      </div>
      <DigitKey digit={0} onTap={onDigit} />
      <RightBottomKey {...props} />
    </div>
  );
}

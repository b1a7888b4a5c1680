import type { FunctionComponent, ReactNode } from 'react';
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

/** The PIN pages' own keypad: digits 1-9 in three rows, then the bottom-left slot, 0 and one more key. */
export function PincodeDial(props: PincodeDialProps) {
  const onDigit = props.enabled ? props.onButtonPressed : undefined;
  return (
    <div className={styles.dial}>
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

/*
 * Shows the sheet where the customer picks how many bonuses to spend on a payment. The slider's
 * value is local state, so moving it changes nothing outside until the confirm button passes the
 * number to `onSelected`. Each change of the value also moves the label above the thumb, whose
 * position comes from the measured widths and `valueLabelLeft`.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './payment.module.css';
import { initialBonuses } from './paymentLogic.ts';

const THUMB_RADIUS = 8;
const SHEET_BACKGROUND = argb(0xfff5f5f5);

/**
 * The left edge of the value above the thumb: centred on the thumb (whose centre stays a radius
 * inside the track), held inside the track.
 */
export function valueLabelLeft(
  value: number,
  maximum: number,
  trackWidth: number,
  textWidth: number,
): number {
  // A maximum of 0 gives fraction 0 instead of dividing by zero.
  const fraction = maximum > 0 ? Math.min(Math.max(value / maximum, 0), 1) : 0;
  // For value 50 of 200 on a 300 px track the fraction is 0.25 and the centre 8 + 0.25 * 284 = 79;
  // a 20 px label then starts at 69.
  const centre = THUMB_RADIUS + fraction * (trackWidth - 2 * THUMB_RADIUS);
  // At value 0 that label would start at -2 and is held at 0; at 200 it would start at 282 and is
  // held at 280. The inner maximum keeps the limit at 0 when the text is wider than the track.
  return Math.min(Math.max(centre - textWidth / 2, 0), Math.max(trackWidth - textWidth, 0));
}

/** "Оплата бонусами": a slider from 0 to the maximum; "Подтвердить" hands the whole value over. */
export function BonusesSelectionSheet({
  onSelected,
  chosen,
  usable,
  maximum,
}: {
  onSelected: (bonuses: number) => void;
  chosen: number | null;
  /** The bonuses usable for the payment ("bonus_for_pay"). */
  usable: number;
  maximum: number;
}) {
  const x = useThemeContextX();
  const close = useCloseRoute();
  // The initialiser runs on the first render only, so later changes of the props do not move the
  // slider.
  const [value, setValue] = useState(() => initialBonuses(chosen, usable, maximum));
  const track = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [left, setLeft] = useState(0);
  const shown = Math.round(value);

  // Measures after the new text is in the DOM but before the browser paints, so the label is not
  // seen at its old place.
  useLayoutEffect(() => {
    const width = track.current?.clientWidth ?? 0;
    setLeft(valueLabelLeft(value, maximum, width, label.current?.offsetWidth ?? 0));
  }, [value, maximum]);

  const fraction = maximum > 0 ? (value / maximum) * 100 : 0;
  return (
    <div className={styles.bonusSheet} data-testid="bonuses-sheet">
      <h2 style={x.fontS18W600.toCss()}>Оплата бонусами</h2>
      <div ref={track} className={styles.sliderTrack}>
        <span ref={label} className={styles.sliderValue} style={{ ...x.fontS14W600.toCss(), left }}>
          {shown}
        </span>
        <input
          type="range"
          className={styles.slider}
          min={0}
          max={maximum}
          step={1}
          value={value}
          aria-label="Бонусы для оплаты"
          style={{
            background: `linear-gradient(to right, ${CustomColor.accent.css} ${fraction}%, ${CustomColor.divider.css} ${fraction}%)`,
          }}
          onChange={(event) => setValue(Number(event.currentTarget.value))}
        />
      </div>
      <div className={styles.infoRow}>
        <span style={x.fontS14W400.toCss()}>Доступно максимально</span>
        <span style={x.fontS14W600.toCss()}>{Math.trunc(maximum)}</span>
      </div>
      <RoundedButton
        text="Подтвердить"
        height={60}
        isExpanded
        onPressed={() => {
          // Hands over the same rounded number that the label shows, then closes; cancelling
          // closes without calling `onSelected`.
          onSelected(Math.round(value));
          close();
        }}
      />
      <RoundedButton
        text="Отмена"
        height={50}
        isExpanded
        backgroundColor={SHEET_BACKGROUND}
        borderColor={SHEET_BACKGROUND}
        foregroundColor={CustomColor.accent}
        onPressed={() => close()}
      />
    </div>
  );
}

import type { DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import type { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import type { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { parseIsoDateTime } from '@/lib/format/isoDateTime.ts';
import { StringX, NullableStringX } from '@/lib/format/stringX.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgCommonCrossInCircle } from '@/ui/assets/svgObjects/icons.tsx';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomSwitch } from '@/ui/switches/CustomSwitch.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './slotSelectionCard.module.css';
import type { SlotSelectionCardFields } from './slotSelectionCard.ts';

const selectedBorder = argb(0xff252528);
const loadingBorder = argb(0xffe1e1e1);
const chipFill = argb(0xfff5f5f5);

/** "Пн. 06.03" for an ISO date; "Ошибка" for a text that is no date. */
export function dayChipText(date: string | null | undefined): string {
  const parsed = parseIsoDateTime(date ?? '');
  if (parsed === null) return 'Ошибка';
  const locale = AppLocale.of();
  return `${StringX.capitalizeFirstOnly(locale.weekdayShort.format(parsed))}. ${locale.dateFormatWithoutYear.format(parsed)}`;
}

/** The intervals of the chosen day: none without a day, for a day not offered, or a day without intervals. */
export function intervalsOf(
  slots: readonly DateSlotsResponse[] | undefined,
  pickupDate: string | undefined,
): readonly PickupTimeIntervalData[] {
  if (pickupDate === undefined) return [];
  return slots?.find((d) => d.date === pickupDate)?.range ?? [];
}

/**
 * The conditions after one switch changed: door and concierge exclude each other, "Не звонить"
 * stands alone; a flag that was not changed keeps its value.
 */
export function conditionsAfter(
  current: PickupConditionsData,
  given: { fromDoor?: boolean; fromConcierge?: boolean; notToCall?: boolean },
): PickupConditionsData {
  let fromDoor = given.fromDoor;
  if (fromDoor === undefined && given.fromConcierge === true && current.fromDoor) fromDoor = false;
  let fromConcierge = given.fromConcierge;
  if (fromConcierge === undefined && given.fromDoor === true && current.fromConcierge) fromConcierge = false;
  return current.copyWith({ fromDoor, fromConcierge, notToCall: given.notToCall });
}

function DayChip({
  day,
  selected,
  loading,
  onTap,
}: {
  day: DateSlotsResponse;
  selected: boolean;
  loading: boolean;
  onTap: () => void;
}) {
  const x = useThemeContextX();
  const border = selected ? (loading ? loadingBorder : selectedBorder) : chipFill;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={loading || undefined}
      className={styles.chip}
      style={{ ...x.fontS13W400.toCss(), borderColor: border.css, background: chipFill.css }}
      onClick={() => {
        if (!selected && !loading) onTap();
      }}
    >
      {dayChipText(day.date)}
    </button>
  );
}

function IntervalChip({
  interval,
  selected,
  onTap,
}: {
  interval: PickupTimeIntervalData;
  selected: boolean;
  onTap: () => void;
}) {
  const x = useThemeContextX();
  const price = interval.price;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.chip}
      style={{ borderColor: (selected ? selectedBorder : chipFill).css, background: chipFill.css }}
      onClick={() => {
        if (!selected) onTap();
      }}
    >
      <span style={x.fontS13W400.toCss()}>{interval.dateTimeRange ?? ''}</span>
      {price !== null && (
        <span style={x.fontS10W400.copyWith({ color: CustomColor.secondaryText }).toCss()}>
          {DoubleX.makePrice(NullableStringX.tryParseDouble(price) ?? 0)}
        </span>
      )}
    </button>
  );
}

function ConditionSwitch({
  value,
  label,
  onChanged,
}: {
  value: boolean;
  label: string;
  onChanged: (v: boolean) => void;
}) {
  const x = useThemeContextX();
  return (
    <label className={styles.condition}>
      <CustomSwitch value={value} onChanged={onChanged} label={label} />
      <span style={x.fontS12W500.toCss()}>{label}</span>
    </label>
  );
}

/** Where and when the courier comes: the address, the day, the interval and the conditions. */
export function SlotSelectionCard(fields: SlotSelectionCardFields) {
  const x = useThemeContextX();
  const { address, slots, pickupDate, pickupTimeInterval, pickupConditions, isSlotsLoading, isDelivery } =
    fields;
  const intervals = intervalsOf(slots, pickupDate);
  let intervalArea = null;
  if (intervals.length > 0) {
    intervalArea = (
      <div className={styles.chips} role="radiogroup" aria-label="Время" data-intervals>
        {intervals.map((interval, i) => (
          <IntervalChip
            key={i}
            interval={interval}
            selected={interval.equals(pickupTimeInterval)}
            onTap={() => fields.onTimeIntervalChanged(interval)}
          />
        ))}
      </div>
    );
  } else if (isSlotsLoading) {
    intervalArea = (
      <div className={styles.placeholder} data-slots-loading>
        <CircularLoadingWidget size={32} color={CustomColor.accent} />
      </div>
    );
  } else if (pickupDate !== undefined) {
    intervalArea = (
      <div className={styles.placeholder} style={x.fontS13W400.toCss()}>
        Слоты заняты – выберите другую дату
      </div>
    );
  }
  const update = (given: { fromDoor?: boolean; fromConcierge?: boolean; notToCall?: boolean }) => {
    if (pickupConditions) fields.onConditionsChanged(conditionsAfter(pickupConditions, given));
  };
  return (
    <UnfocuserWidget>
      <section className={styles.card} data-slot-card>
        <h2 className={styles.title} style={x.fontS18W600.toCss()}>
          {fields.title}
        </h2>
        <button type="button" className={styles.address} onClick={fields.onAddressTap}>
          <span className={styles.addressTexts}>
            <span style={x.fontS12W400.copyWith({ color: CustomColor.secondaryText }).toCss()}>Адрес</span>
            <span
              className={styles.addressText}
              style={(address === undefined
                ? x.fontS14W500.copyWith({ color: CustomColor.accent })
                : x.fontS14W500
              ).toCss()}
            >
              {address ?? 'Выбрать'}
            </span>
          </span>
          <SvgArrowSmall quarterTurns={0} />
        </button>
        {address !== undefined &&
          (slots && slots.length > 0 ? (
            <div
              className={styles.chips}
              role="radiogroup"
              aria-label="День"
              data-days
              style={{ marginBottom: pickupDate !== undefined ? 12 : 20 }}
            >
              {slots.map((day, i) => (
                <DayChip
                  key={i}
                  day={day}
                  selected={day.date === pickupDate}
                  loading={isSlotsLoading}
                  onTap={() => fields.onDateChanged(day)}
                />
              ))}
            </div>
          ) : (
            <p
              className={styles.slotsError}
              style={x.fontS14W500.copyWith({ color: CustomColor.accent }).toCss()}
            >
              <SvgCommonCrossInCircle color={CustomColor.accent} />
              <span>Нет доступных слотов</span>
            </p>
          ))}
        {intervalArea}
        {pickupConditions && (
          <div className={styles.conditions}>
            <div className={styles.conditionRow}>
              <ConditionSwitch
                value={pickupConditions.fromDoor}
                label={isDelivery ? 'Оставить у двери' : 'Забрать у двери'}
                onChanged={(fromDoor) => update({ fromDoor })}
              />
              <ConditionSwitch
                value={pickupConditions.fromConcierge}
                label={isDelivery ? 'Оставить у консьержа' : 'Забрать у консьержа'}
                onChanged={(fromConcierge) => update({ fromConcierge })}
              />
            </div>
            <div className={styles.conditionRow}>
              <ConditionSwitch
                value={pickupConditions.notToCall}
                label="Не звонить"
                onChanged={(notToCall) => update({ notToCall })}
              />
            </div>
          </div>
        )}
      </section>
    </UnfocuserWidget>
  );
}

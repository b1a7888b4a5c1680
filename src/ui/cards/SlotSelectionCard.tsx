/*
 * Draws the slot card from props alone: an address button, a row of day chips, the time intervals
 * of the chosen day and the hand-over switches. The chosen day's date text is the key that ties
 * the parts together, since it marks the day chip and picks the intervals shown under it. Taps go
 * out through the callbacks in the props, and a new choice appears once the parent renders the
 * card again with changed props.
 */
import type { DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import type { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import type { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgClose } from '@/ui/assets/svgObjects/icons.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import type { PickupConditionSwitch, SlotSelectionCardFields } from '@/ui/cards/slotSelectionCard.ts';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomSwitch } from '@/ui/switches/CustomSwitch.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './SlotSelectionCard.module.css';
import { dayChipText, intervalsOfDay } from './slotSelection.ts';

/** The card in which the customer says where and when the courier comes; it keeps no state. */
export function SlotSelectionCard(props: SlotSelectionCardFields) {
  const x = useThemeContextX();
  // Absence is tested against undefined below, and the card factories turn the nulls of their
  // models into undefined for that reason. An empty address string would count as an address and
  // hide the "Выбрать" prompt.
  const { address, slots, pickupDate, isSlotsLoading } = props;
  // Empty for three reasons: no date is chosen, no slots are given, or the chosen date is not
  // among them or has no range. The cases below tell these apart by the loading flag and the date.
  const intervals = intervalsOfDay(slots, pickupDate);
  let intervalArea = null;
  // The order of the cases matters. Known intervals win over the loading flag, so a reload leaves
  // them on screen instead of swapping them for the spinner.
  if (intervals.length > 0) {
    intervalArea = (
      <TimeIntervals
        intervals={intervals}
        selected={props.pickupTimeInterval}
        onTap={props.onTimeIntervalChanged}
      />
    );
  } else if (isSlotsLoading) {
    intervalArea = (
      <div className={styles.grey} style={{ marginBottom: 20 }}>
        <CircularLoadingWidget size={32} color={CustomColor.accent} />
      </div>
    );
  } else if (pickupDate !== undefined) {
    // Reached when loading is over, a date is chosen and it has no intervals, for example
    // '2029-03-06' while the slots hold just '2029-03-05'. Without a chosen date the area stays
    // null, so the customer is not told that slots are taken before picking a day.
    intervalArea = (
      <div className={styles.grey} style={{ ...x.fontS13W400.toCss(), marginBottom: 20 }}>
        Слоты заняты – выберите другую дату
      </div>
    );
  }
  // The day chips, or the text that there are no slots, need an address; the interval area and the
  // switches do not depend on it. The gap under the chips is 12 px with a chosen date, because
  // intervals, spinner or text then follow, and 20 px otherwise.
  return (
    <UnfocuserWidget>
      <CustomCard padding={EdgeInsets.all(20)}>
        <div className={styles.card} data-testid="slot-card">
          <h3 className={styles.title} style={x.fontS18W600.toCss()}>
            {props.title}
          </h3>
          <button type="button" className={styles.address} onClick={() => props.onAddressTap()}>
            <span className={styles.addressTexts}>
              <span style={x.fontS12W400.copyWith({ color: CustomColor.secondaryText }).toCss()}>Адрес</span>
              {address !== undefined ? (
                <span style={x.fontS14W500.toCss()}>{address}</span>
              ) : (
                <span style={x.fontS14W500.copyWith({ color: CustomColor.accent }).toCss()}>Выбрать</span>
              )}
            </span>
            <span className={styles.arrow}>
              <SvgArrowSmall quarterTurns={0} height={12} />
            </span>
          </button>
          {address !== undefined &&
            (slots !== undefined && slots.length > 0 ? (
              <div style={{ marginBottom: pickupDate !== undefined ? 12 : 20 }}>
                <Dates
                  slots={slots}
                  selected={pickupDate}
                  busy={isSlotsLoading}
                  onTap={props.onDateChanged}
                />
              </div>
            ) : (
              <div className={styles.noSlots} style={{ marginBottom: 20 }}>
                <SvgClose size={16} color={CustomColor.accent} />
                <span style={x.fontS14W500.copyWith({ color: CustomColor.accent }).toCss()}>
                  Нет доступных слотов
                </span>
              </div>
            ))}
          {intervalArea}
          {props.pickupConditions !== undefined && (
            <PickupConditions
              conditions={props.pickupConditions}
              isDelivery={props.isDelivery}
              onSwitched={props.onConditionSwitched}
            />
          )}
        </div>
      </CustomCard>
    </UnfocuserWidget>
  );
}

/**
 * Shows one radio-style chip for each offered day. The tap hands over the whole day object, not
 * just its date text, so the parent gets the day's range along with it.
 */
function Dates({
  slots,
  selected,
  busy,
  onTap,
}: {
  slots: readonly DateSlotsResponse[];
  selected: string | undefined;
  busy: boolean;
  onTap: (day: DateSlotsResponse) => void;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.chips} role="radiogroup" aria-label="День">
      {slots.map((day, i) => {
        // Days are matched by exact date text, so two days with the same text are both shown as
        // checked. With nothing selected the comparison is against undefined.
        const isSelected = day.date === selected;
        // The busy style marks the selected chip alone; the other chips look the same during
        // loading.
        const border = isSelected ? (busy ? styles.chipSelectedBusy : styles.chipSelected) : '';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: days may repeat a date text
            key={i}
            type="button"
            role="radio"
            aria-checked={isSelected}
            className={`${styles.chip} ${border}`}
            style={x.fontS13W400.toCss()}
            onClick={() => {
              // The buttons are not disabled, so this condition is what drops taps on the day
              // already chosen and taps made while slots are loading.
              if (!isSelected && !busy) onTap(day);
            }}
          >
            {dayChipText(day.date)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows the chosen day's intervals as radio-style chips. It gets no busy flag, so unlike the days,
 * the intervals can still be picked during a reload.
 */
function TimeIntervals({
  intervals,
  selected,
  onTap,
}: {
  intervals: readonly PickupTimeIntervalData[];
  selected: PickupTimeIntervalData | undefined;
  onTap: (interval: PickupTimeIntervalData) => void;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.chips} style={{ marginBottom: 20 }} role="radiogroup" aria-label="Время">
      {intervals.map((interval, i) => {
        // The match is left to the interval's own equals, which also receives undefined when
        // nothing is chosen yet.
        const isSelected = interval.equals(selected);
        // A null price leaves the price line out, while a price text that cannot be parsed is
        // formatted as 0. A missing time range gives an empty label, but the chip stays.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: intervals have no id of their own
            key={i}
            type="button"
            role="radio"
            aria-checked={isSelected}
            className={`${styles.chip} ${isSelected ? styles.chipSelected : ''}`}
            style={x.fontS13W400.toCss()}
            onClick={() => {
              if (!isSelected) onTap(interval);
            }}
          >
            <span>{interval.dateTimeRange ?? ''}</span>
            {interval.price !== null && (
              <span style={x.fontS12W400.copyWith({ color: CustomColor.secondaryText }).toCss()}>
                {DoubleX.makePrice(NullableStringX.tryParsePrice(interval.price) ?? 0)}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows the three hand-over switches for the given conditions. It does not enforce any rule
 * between them, such as door against concierge; each switch simply reports its turn.
 */
function PickupConditions({
  conditions,
  isDelivery,
  onSwitched,
}: {
  conditions: PickupConditionsData;
  isDelivery: boolean;
  onSwitched: (shown: PickupConditionsData, change: PickupConditionSwitch) => void;
}) {
  // Sends the conditions on screen together with just the field that was turned: switching the
  // door on calls onSwitched(conditions, { fromDoor: true }). The receiver has to combine the two,
  // as the other fields are absent from the change.
  const update = (change: PickupConditionSwitch) => onSwitched(conditions, change);
  const x = useThemeContextX();
  const label = x.fontS12W500.toCss();
  // Delivery changes the wording but not the fields behind the switches. Each text is used twice,
  // as the visible caption and as the switch's own label, so the two stay the same.
  const door = isDelivery ? 'Оставить у двери' : 'Забрать у двери';
  const concierge = isDelivery ? 'Оставить у консьержа' : 'Забрать у консьержа';
  return (
    <div className={styles.conditions}>
      <div className={styles.conditionsRow}>
        <span className={styles.condition}>
          <CustomSwitch value={conditions.fromDoor} label={door} onChanged={(v) => update({ fromDoor: v })} />
          <span style={label}>{door}</span>
        </span>
        <span className={styles.condition}>
          <CustomSwitch
            value={conditions.fromConcierge}
            label={concierge}
            onChanged={(v) => update({ fromConcierge: v })}
          />
          <span style={label}>{concierge}</span>
        </span>
      </div>
      <div className={styles.conditionsRow}>
        <span className={styles.condition}>
          <CustomSwitch
            value={conditions.notToCall}
            label="Не звонить"
            onChanged={(v) => update({ notToCall: v })}
          />
          <span style={label}>Не звонить</span>
        </span>
      </div>
    </div>
  );
}

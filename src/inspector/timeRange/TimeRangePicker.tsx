import { useRef, useState } from 'react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import styles from '@/inspector/view/inspector.module.css';
import type { TimeRange } from './timeRange.ts';

const pad = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * The time `base` would have at `hour`:`minute` on its own date, never after `latest`. A start
 * takes the minute's first moment, an end its last, so that the chosen minutes are inside.
 */
function atTime(base: Date, hour: number, minute: number, edge: 'start' | 'end', latest: Date): Date {
  const next = new Date(base);
  if (edge === 'start') next.setHours(hour, minute, 0, 0);
  else next.setHours(hour, minute, 59, 999);
  return next.getTime() > latest.getTime() ? new Date(latest) : next;
}

function isAfter(base: Date, hour: number, minute: number, latest: Date): boolean {
  const t = new Date(base);
  t.setHours(hour, minute, 0, 0);
  return t.getTime() > latest.getTime();
}

function TimeWheel({
  label,
  value,
  latest,
  edge,
  onChange,
}: {
  label: string;
  value: Date;
  latest: Date;
  edge: 'start' | 'end';
  onChange: (time: Date) => void;
}) {
  const hour = value.getHours();
  const minute = value.getMinutes();
  return (
    <div className={styles.picker} role="group" aria-label={label}>
      <label>
        Hours
        <select
          aria-label={`${label} hours`}
          value={hour}
          onChange={(e) => onChange(atTime(value, Number(e.target.value), minute, edge, latest))}
        >
          {HOURS.map((h) => (
            <option key={h} value={h} disabled={isAfter(value, h, 0, latest)}>
              {pad(h)}
            </option>
          ))}
        </select>
      </label>
      <label>
        Minutes
        <select
          aria-label={`${label} minutes`}
          value={minute}
          onChange={(e) => onChange(atTime(value, hour, Number(e.target.value), edge, latest))}
        >
          {MINUTES.map((m) => (
            <option key={m} value={m} disabled={isAfter(value, hour, m, latest)}>
              {pad(m)}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}

export interface TimeRangePickerProps {
  readonly initial: TimeRange | undefined;
  /** The picker's "now": no time after it is offered. */
  readonly builtAt: Date;
  readonly onDone: (range: TimeRange | undefined) => void;
}

/** Two steps, "From" and then "To"; "Select" gives the range, "Cancel" none. */
export function TimeRangePicker({ initial, builtAt, onDone }: TimeRangePickerProps) {
  const [start, setStart] = useState<Date | undefined>(initial?.start);
  const [end, setEnd] = useState<Date | undefined>(initial?.end);
  const [step, setStep] = useState(0);
  const pickers = useRef<HTMLDivElement>(null);

  const goTo = (next: number) => {
    setStep(next);
    const box = pickers.current;
    // The pickers' box scrolls smoothly (its style); a swipe ends the same way.
    if (box) box.scrollLeft = next * box.clientWidth;
  };
  /** After a swipe between the pickers, the step follows the one shown. */
  const onScrollEnd = () => {
    const box = pickers.current;
    if (!box || box.clientWidth === 0) return;
    const shown = Math.round(box.scrollLeft / box.clientWidth);
    if (shown !== step) setStep(shown);
  };
  const select = () => {
    if (start === undefined) return;
    onDone({ start, end: end ?? new Date() });
  };

  return (
    <div className={styles.dialog} lang="en-US" data-testid="kiv-time-range">
      <div className={styles.rangeTabs} role="tablist">
        {['From', 'To'].map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={step === i}
            className={styles.rangeTab}
            onClick={() => goTo(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.pickers} ref={pickers} onScrollEnd={onScrollEnd}>
        <TimeWheel label="From" value={start ?? builtAt} latest={builtAt} edge="start" onChange={setStart} />
        <TimeWheel label="To" value={end ?? builtAt} latest={builtAt} edge="end" onChange={setEnd} />
      </div>
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => (step === 0 ? onDone(undefined) : goTo(0))}
        >
          {step === 0 ? 'Cancel' : 'Back'}
        </button>
        <button type="button" className={styles.textButton} onClick={() => (step === 0 ? goTo(1) : select())}>
          {step === 0 ? 'Next' : 'Select'}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker as a dialog over everything; gives the chosen range, or none when closed. */
export function showTimeRangePicker(
  context: ViewContext,
  range: TimeRange | undefined,
): Promise<TimeRange | undefined> {
  const builtAt = new Date();
  const navigator = context.rootNavigator;
  return navigator
    .pushRoute<TimeRange>(
      {
        kind: 'dialog',
        builder: (dialog) => (
          <TimeRangePicker
            initial={range}
            builtAt={builtAt}
            onDone={(result) => dialog.navigator.pop(result)}
          />
        ),
      },
      { name: 'kiv_time_range' },
    )
    .then((result) => result ?? undefined);
}

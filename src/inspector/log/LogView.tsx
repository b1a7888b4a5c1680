/*
 * Shows the log store's filtered list and turns the user's input into calls on that store.
 * Filtering and ordering happen in LogEvents: a tap or a typed text changes a filter there, the
 * stream yields a new list, and useObservable brings it back for rendering. The view itself keeps
 * only a reference to the list element, for scrolling.
 */
import { useRef } from 'react';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { showTimeRangePicker } from '@/inspector/timeRange/TimeRangePicker.tsx';
import { Fab, FilterField, scrollToEnd, useObservable } from '@/inspector/view/common.tsx';
import { DateRangeIcon, DeleteIcon, ReverseIcon, ScrollDownIcon } from '@/inspector/view/icons.tsx';
import styles from '@/inspector/view/inspector.module.css';
import { fullTime } from '@/inspector/network/networkTexts.ts';
import type { LogEvents } from './logEvents.ts';
import { allLogLevels } from './logLevel.ts';

/** The "KivLog" tab: the app's log, filtered by level, text and time range. */
export function LogView({ events }: { events: LogEvents }) {
  const context = useViewContext();
  const list = useObservable(events.eventsStream);
  // Observed so that the select, a controlled input, follows the store's level.
  const level = useObservable(events.logLevelStream);
  const listRef = useRef<HTMLOListElement>(null);

  const pickRange = () => {
    // Whatever the picker resolves with replaces the range; undefined lifts the time limit, as a
    // long press on the same button does.
    void showTimeRangePicker(context, events.timeRange).then((r) => events.changeTimeRange(r));
  };

  return (
    <div className={styles.screen} data-testid="kiv-log">
      <ol className={styles.list} ref={listRef} aria-label="Log">
        {list.map((e) => (
          <li key={e.id} className={styles.logEntry}>
            <span className={styles.meta}>
              {e.loggerName} | Level: {e.level.name}
            </span>
            <span className={styles.meta}>{fullTime(e.time)}</span>
            <span className={styles.selectable}>{e.message}</span>
          </li>
        ))}
      </ol>
      <div className={styles.fabs}>
        <Fab label="Clear" icon={<DeleteIcon />} onTap={() => events.clear()} />
        <Fab
          label="Select datetime range"
          icon={<DateRangeIcon />}
          onTap={pickRange}
          onLongPress={() => events.changeTimeRange(undefined)}
        />
        <Fab label="Reverse direction" icon={<ReverseIcon />} onTap={() => events.reverse()} />
        <Fab
          label="Scroll to the bottom"
          icon={<ScrollDownIcon />}
          onTap={() => scrollToEnd(listRef.current)}
        />
      </div>
      <FilterField hint="Filter log" initial={events.filterText} onChange={(t) => events.changeFilterText(t)}>
        <select
          className={styles.select}
          aria-label="Log level"
          value={level.value}
          onChange={(e) => {
            // The DOM gives option values as text, so the number is restored before looking up the
            // level object. A value matching no level leaves the filter as it is.
            const chosen = allLogLevels.find((l) => l.value === Number(e.target.value));
            if (chosen) events.changeLogLevel(chosen);
          }}
        >
          {allLogLevels.map((l) => (
            <option key={l.value} value={l.value}>
              {l.name}
            </option>
          ))}
        </select>
      </FilterField>
    </div>
  );
}

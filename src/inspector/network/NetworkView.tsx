/*
 * Lists recorded requests with their state and opens a detail page for the one tapped. The store
 * owns the list, its order, the URL filter and the time range; the buttons and the filter field
 * call the store, and the result comes back through the observed list. The component itself keeps
 * nothing but a reference to the list element.
 */
import { useRef } from 'react';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { showTimeRangePicker } from '@/inspector/timeRange/TimeRangePicker.tsx';
import { Fab, FilterField, scrollToEnd, Spinner, useObservable } from '@/inspector/view/common.tsx';
import {
  DateRangeIcon,
  DeleteIcon,
  DoneIcon,
  ErrorIcon,
  HourglassIcon,
  ReverseIcon,
  ScrollDownIcon,
} from '@/inspector/view/icons.tsx';
import styles from '@/inspector/view/inspector.module.css';
import { NetworkDetailView } from './NetworkDetailView.tsx';
import type { NetworkEvents } from './networkEvents.ts';
import type { NetworkModel } from './networkModel.ts';
import { shortTime } from './networkTexts.ts';

/**
 * The error is tested first, so a record that has both a failure and a reply counts as failed.
 * With neither, the request is still waiting.
 */
function StateIcon({ record }: { record: NetworkModel }) {
  if (record.error) return <ErrorIcon />;
  if (record.response) return <DoneIcon />;
  return <HourglassIcon />;
}

/** The "KivDio" tab: the recorded HTTP traffic, filtered by URL text and time range. */
export function NetworkView({ events }: { events: NetworkEvents }) {
  const context = useViewContext();
  // Undefined until the store has delivered a list, which shows the spinner; an empty list is a
  // list and shows no rows.
  const list = useObservable(events.eventsStream);
  // Records are completed in place: re-render when one is.
  useObservable(events.changes);
  // Null while the spinner stands in for the list, so `scrollToEnd` can be handed null.
  const listRef = useRef<HTMLOListElement>(null);

  // The builder closes over this record, so later filtering, reversing or new traffic does not
  // change what the opened page shows. It goes on the root navigator, not the tab's own.
  const open = (record: NetworkModel) => {
    void context.rootNavigator.pushRoute(
      { kind: 'page', builder: () => <NetworkDetailView record={record} events={events} /> },
      { name: 'kiv_network_detail' },
    );
  };
  // The picker starts from the range now in force, and its result goes to the store as it comes.
  // An undefined range removes the limit, which is what a long press on the same button sends.
  const pickRange = () => {
    void showTimeRangePicker(context, events.timeRange).then((r) => events.changeTimeRange(r));
  };

  // The filter field takes its initial text from the store, so a filter that is still in force is
  // visible when the tab is mounted again.
  return (
    <div className={styles.screen} data-testid="kiv-dio">
      {list === undefined ? (
        <Spinner />
      ) : (
        <ol className={`${styles.list} ${styles.listTop}`} ref={listRef} aria-label="Requests">
          {list.map((r) => {
            // A waiting request, or a failure without a reply, may have no status; the row then
            // leaves the place blank.
            const status = r.statusCode;
            return (
              <li key={r.id} className={styles.netItem}>
                <button
                  type="button"
                  className={`${styles.netEntry} ${r.error ? styles.netError : ''}`}
                  aria-current={r.error ? 'true' : undefined}
                  onClick={() => open(r)}
                >
                  <span className={styles.netState}>
                    <StateIcon record={r} />
                    <span>{status ?? ''}</span>
                  </span>
                  <span className={styles.netMain}>
                    <span className={styles.netLine}>
                      <span>{r.request.method}</span>
                      <span>{shortTime(r.time)}</span>
                    </span>
                    <span className={styles.url}>{r.request.url}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ol>
      )}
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
      <FilterField
        hint="Filter url"
        initial={events.filterText}
        onChange={(t) => events.changeFilterText(t)}
      />
    </div>
  );
}

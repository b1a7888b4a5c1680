/*
 * Shows one recorded HTTP exchange as tabs and turns parts of it into text for the clipboard. The
 * page component picks the tabs from what the record holds at each render and hands the record, or
 * its reply, to a tab component; these build on the same titled sections, header table and body
 * view. The menu copies whole texts instead of single parts. The record is a shared object that is
 * changed in place when its reply or failure arrives, so the page depends on the store's change
 * signal to render again.
 */
import { type ReactNode, useState } from 'react';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { SnackbarScope, useCopy, useObservable, usePress } from '@/inspector/view/common.tsx';
import { BackIcon, CopyIcon, MenuIcon } from '@/inspector/view/icons.tsx';
import styles from '@/inspector/view/inspector.module.css';
import { dio2curl } from './curl.ts';
import type { NetworkEvents } from './networkEvents.ts';
import { headerValue, type NetworkModel, type RecordedResponse } from './networkModel.ts';
import {
  bodyViewText,
  fullTime,
  headerLines,
  plainText,
  requestCopyText,
  responseCopyText,
} from './networkTexts.ts';

type TabName = 'Request' | 'Response' | 'Error';

/**
 * A section title that doubles as a copy button. Without `onCopy` it is a plain label, and a
 * long-press handler given alone has no effect.
 */
function Section({
  label,
  onCopy,
  onLongPress,
}: {
  label: string;
  onCopy?: () => void;
  onLongPress?: () => void;
}) {
  // Called before the early return, so the order of hooks stays the same whether or not the
  // section can be copied.
  const press = usePress(onCopy, onLongPress);
  if (!onCopy) return <div className={styles.section}>{label}</div>;
  return (
    <button type="button" className={styles.section} aria-label={`Copy ${label}`} {...press}>
      {label}
      <CopyIcon />
    </button>
  );
}

/**
 * Values are `unknown` because a request header holds one string while a reply header holds a list
 * of them; `plainText` turns either into cell text. The index in the row key keeps keys unique
 * when a name comes twice.
 */
function HeaderTable({ headers }: { headers: readonly (readonly [string, unknown])[] }) {
  return (
    <div className={styles.sideways}>
      <table className={styles.headerTable}>
        <tbody>
          {headers.map(([name, value], i) => (
            <tr key={`${i}-${name}`}>
              <td>{name}</td>
              <td>{plainText(value)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The body as text that scrolls sideways; a long press copies exactly what is shown. */
function BodyView({ body }: { body: unknown }) {
  const copy = useCopy();
  // Computed once and used for both the display and the copy, so the two cannot differ.
  const text = bodyViewText(body);
  const press = usePress(undefined, () => copy(text));
  return (
    <div className={styles.sideways}>
      <pre className={styles.code} data-testid="kiv-body" {...press}>
        {text}
      </pre>
    </div>
  );
}

/**
 * The headers section has two copies: a tap takes all header lines, a long press just the
 * authorization value, as recorded and so already masked. A failure's message appears here too,
 * above the body, so it can be read without changing tabs.
 */
function RequestTab({ record }: { record: NetworkModel }) {
  const copy = useCopy();
  const r = record.request;
  return (
    <>
      <Section label="URL" onCopy={() => copy(r.url)} />
      <div className={styles.sectionBody}>
        <span className={styles.large}>{r.method}</span>
        <span className={styles.selectable}>{r.url}</span>
      </div>
      <Section label="TIMESTAMP" />
      <div className={styles.sectionBody}>{fullTime(record.time)}</div>
      {r.headers.length > 0 && (
        <>
          <Section
            label="HEADERS"
            onCopy={() => copy(headerLines(r.headers))}
            onLongPress={() => copy(plainText(headerValue(r, 'authorization')))}
          />
          <HeaderTable headers={r.headers} />
        </>
      )}
      {record.error && (
        <>
          <Section label="ERROR" />
          <div className={styles.errorText}>{record.error.message}</div>
        </>
      )}
      <Section label="BODY" onCopy={() => copy(plainText(r.body))} />
      <BodyView body={r.body} />
    </>
  );
}

/**
 * Serves both the reply tab and the error tab. `copyable` chooses the title and whether the
 * section titles copy; a long press on the body copies in either case. `response` is undefined for
 * a failure that got no reply: the status line is then blank and the headers are left out.
 */
function ResponseTab({ response, copyable }: { response: RecordedResponse | undefined; copyable: boolean }) {
  const copy = useCopy();
  return (
    <>
      <Section label={copyable ? 'RESULT' : 'ERROR'} />
      <div className={styles.sectionBody}>
        <span className={styles.large}>{response?.statusCode ?? ''}</span>
        <span>{response?.statusMessage ?? ''}</span>
      </div>
      {response && response.headers.length > 0 && (
        <>
          <Section
            label="HEADERS"
            onCopy={copyable ? () => copy(headerLines(response.headers)) : undefined}
          />
          <HeaderTable headers={response.headers} />
        </>
      )}
      <Section label="BODY" onCopy={copyable ? () => copy(plainText(response?.body)) : undefined} />
      <BodyView body={response?.body} />
    </>
  );
}

function Menu({ record, onClose }: { record: NetworkModel; onClose: () => void }) {
  const copy = useCopy();
  // Takes a function instead of a finished text, so the cURL command or the copy text is built on
  // the tap, from the record as it is then, and not on each render of the menu.
  const item = (label: string, text: () => string): ReactNode => (
    <li>
      <button
        type="button"
        role="menuitem"
        className={styles.menuItem}
        onClick={() => {
          onClose();
          copy(text());
        }}
      >
        {label}
      </button>
    </li>
  );
  // The reply entry appears once there is a reply or a failure; while the request is still waiting
  // there are just two entries.
  return (
    <ul className={styles.menu} role="menu" aria-label="Copy">
      {item('Copy cURL', () => dio2curl(record.request))}
      {item('Copy Request', () => requestCopyText(record))}
      {(record.response || record.error) && item('Copy Response', () => responseCopyText(record))}
    </ul>
  );
}

/**
 * One record's page: request, response and error in tabs, and copies of it. It shows the record it
 * was opened for, however the list has moved since, and follows its completion.
 */
export function NetworkDetailView({ record, events }: { record: NetworkModel; events: NetworkEvents }) {
  const context = useViewContext();
  // The value is not used; the subscription is there to render again. The `record` prop stays the
  // same object when it completes, so without this line a page opened on a waiting request would
  // not gain its second tab.
  useObservable(events.changes);
  // Rebuilt on every render from the record. A waiting request gives `['Request']`; once its reply
  // is set the list is `['Request', 'Response']`.
  const tabs: TabName[] = ['Request'];
  if (record.response) tabs.push('Response');
  if (record.error) tabs.push('Error');
  const [chosen, setChosen] = useState<TabName>('Request');
  const [menuOpen, setMenuOpen] = useState(false);
  // The tab really shown. Should the chosen one not be in the list, the first tab stands in, so
  // the highlighted button and the panel below agree.
  const tab = tabs.includes(chosen) ? chosen : 'Request';

  // The backdrop is rendered just while the menu is open and closes it on a tap outside. The panel
  // mounts one tab component at a time, chosen by `tab` and not by `chosen`.
  return (
    <div className={styles.page} lang="en-US" data-testid="kiv-network-detail">
      <SnackbarScope>
        <header className={styles.topBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Back"
            title="Back"
            onClick={() => context.navigator.pop()}
          >
            <BackIcon />
          </button>
          <div className={styles.detailTabs} role="tablist">
            {tabs.map((t) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={t === tab}
                className={styles.detailTab}
                onClick={() => setChosen(t)}
              >
                {t}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Copy menu"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            title="Copy"
            onClick={() => setMenuOpen((o) => !o)}
          >
            <MenuIcon />
          </button>
        </header>
        {menuOpen && (
          <>
            <div className={styles.menuBackdrop} onClick={() => setMenuOpen(false)} aria-hidden="true" />
            <Menu record={record} onClose={() => setMenuOpen(false)} />
          </>
        )}
        <div className={styles.detail} role="tabpanel" aria-label={tab}>
          {tab === 'Request' && <RequestTab record={record} />}
          {tab === 'Response' && <ResponseTab response={record.response} copyable />}
          {tab === 'Error' && <ResponseTab response={record.error?.response} copyable={false} />}
        </div>
      </SnackbarScope>
    </div>
  );
}

import DOMPurify, { type Config } from 'dompurify';
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import type { CSSProperties, MouseEvent } from 'react';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useOptionalAppStore } from '@/app/store/storeHooks.tsx';

/**
 * What a rich text from the back end may hold: text markup, lists, tables and links. No styles
 * (a fixed block could draw over the app), no classes or ids, no forms, frames, media or scripts.
 */
export const SAFE_HTML_CONFIG = {
  ALLOWED_TAGS: [
    'a',
    'b',
    'blockquote',
    'br',
    'code',
    'div',
    'em',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'i',
    'li',
    'ol',
    'p',
    'pre',
    's',
    'small',
    'span',
    'strong',
    'sub',
    'sup',
    'table',
    'tbody',
    'td',
    'th',
    'thead',
    'tr',
    'u',
    'ul',
  ],
  ALLOWED_ATTR: ['href', 'title', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
} satisfies Config;

/** The back end's HTML as it may be shown: only what the allow-list keeps. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, SAFE_HTML_CONFIG);
}

function openLink(store: AppStore | undefined, href: string | undefined, event: MouseEvent): void {
  // The app's window never follows a link of a rich text: the outside-address opener decides.
  event.preventDefault();
  store?.dispatch(new TryToLaunchUrlAction({ url: href, httpsOnly: true }));
}

/**
 * HTML from the back end as views, sanitised by the allow-list first, so that a rich text can
 * never run in the app, restyle it or draw over it. Every link tap, middle click included, goes to
 * the outside-address opener (https only); the app's window stays where it is, and no link opens
 * in a window or tab of its own.
 */
export function SafeHtml({ html, style }: { html: string; style?: CSSProperties }) {
  const store = useOptionalAppStore();
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element) || node.name !== 'a') return undefined;
      const href = node.attribs.href;
      return (
        <a
          href={href}
          title={node.attribs.title}
          draggable={false}
          onClick={(event) => openLink(store, href, event)}
          // a middle click opens the link as a tap does, never in a tab of its own
          onAuxClick={(event) => {
            if (event.button === 1) openLink(store, href, event);
            else event.preventDefault();
          }}
          // no menu with "open in a new tab": the opener is the one way out
          onContextMenu={(event) => event.preventDefault()}
        >
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return <div style={style}>{parse(sanitizeHtml(html), options)}</div>;
}

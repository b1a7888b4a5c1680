import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import type { CSSProperties } from 'react';

/**
 * HTML from the back end as views: sanitised first (no scripts, event attributes, frames or
 * "javascript:" links), so that a rich text can never run in the app.
 */
export function SafeHtml({ html, style }: { html: string; style?: CSSProperties }) {
  const clean = DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'iframe'] });
  return <div style={style}>{parse(clean)}</div>;
}

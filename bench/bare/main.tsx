import { StrictMode, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { StartupMarks } from '../../src/shell/startup/startupMarks.ts';

/**
 * The yardstick of the start-up benchmark: the least a React page does to show a logo. It renders
 * a dark page with a disc and a tick and marks the frame that paints them, as the app does.
 */
function Logo() {
  useLayoutEffect(() => {
    requestAnimationFrame((frame) => {
      performance.mark(StartupMarks.logoDrawn, { startTime: frame });
    });
  }, []);
  return (
    <div
      style={{ position: 'fixed', inset: 0, background: '#212121', display: 'flex', alignItems: 'center' }}
    >
      <svg viewBox="0 0 200 200" style={{ width: '100%', aspectRatio: 1 }} aria-hidden="true">
        <circle cx="100" cy="100" r="80" fill="#f94f0d" />
        <path d="M62 72 100 138 138 72" fill="none" stroke="#fff" strokeWidth="16" strokeLinecap="round" />
      </svg>
    </div>
  );
}

const ROWS = Array.from({ length: 60 }, (_, i) => i);

/** A page of sixty rows, each with a picture loaded by address, sliding in over the one below. */
function ListPage({ depth }: { depth: number }) {
  return (
    <section
      aria-label={`Список ${depth}`}
      style={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        background: '#fff',
        animation: 'bare-slide-in 300ms ease-out',
      }}
    >
      {ROWS.map((i) => (
        <div key={i} style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '8px 16px' }}>
          <img
            src={`/dev-media/orders/bare-${depth}-${i}.svg`}
            width={64}
            height={64}
            alt=""
            style={{ borderRadius: 8 }}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <strong>Изделие {i + 1}</strong>
            <span style={{ color: '#777' }}>от {300 + i * 10} ₽</span>
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * The yardstick of the road benchmark: a stack of pages in plain React, and one button that
 * pushes a page of sixty rows with pictures onto it.
 */
function Stack() {
  const [pages, setPages] = useState(0);
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <style>
        {'@keyframes bare-slide-in { from { transform: translateX(100%); } to { transform: none; } }'}
      </style>
      <button
        type="button"
        style={{ margin: 16, padding: '12px 24px' }}
        onClick={() => setPages((n) => n + 1)}
      >
        Открыть список
      </button>
      {Array.from({ length: pages }, (_, i) => (
        <ListPage key={i} depth={i + 1} />
      ))}
    </main>
  );
}

const stack = new URLSearchParams(location.search).has('stack');

createRoot(document.getElementById('root')!).render(<StrictMode>{stack ? <Stack /> : <Logo />}</StrictMode>);

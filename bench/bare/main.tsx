import { StrictMode, useLayoutEffect } from 'react';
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
    <div style={{ position: 'fixed', inset: 0, background: '#212121', display: 'flex', alignItems: 'center' }}>
      <svg viewBox="0 0 200 200" style={{ width: '100%', aspectRatio: 1 }} aria-hidden="true">
        <circle cx="100" cy="100" r="80" fill="#f94f0d" />
        <path d="M62 72 100 138 138 72" fill="none" stroke="#fff" strokeWidth="16" strokeLinecap="round" />
      </svg>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Logo />
  </StrictMode>,
);

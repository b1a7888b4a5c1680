import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from '@/ui/input/input.module.css';

/** Follows its content's height with a decelerating transition of `duration` ms. */
export function AnimatedHeight({ duration, children }: { duration: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className={styles.sizer}
      style={{ height, transitionDuration: height === undefined ? '0ms' : `${duration}ms` }}
    >
      {/* its own formatting context: the content's margins count in the height it is measured by */}
      <div ref={inner} style={{ display: 'flow-root' }}>
        {children}
      </div>
    </div>
  );
}

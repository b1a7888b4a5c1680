import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports its child's size after the frame in which it changed (and once at first); the same size
 * again reports nothing. The callback and flag it was first given are the ones it keeps.
 */
export function MeasurableWidget({
  children,
  onChange,
  enabled,
}: {
  children?: ReactNode;
  onChange: (size: Size) => void;
  enabled: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  const kept = useRef({ onChange, enabled });
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null || typeof ResizeObserver === 'undefined') return;
    const { onChange: report, enabled: on } = kept.current;
    let last: Size | undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize[0];
      const size: Size = box
        ? { width: box.inlineSize, height: box.blockSize }
        : { width: target.offsetWidth, height: target.offsetHeight };
      if (!on || (last && last.width === size.width && last.height === size.height)) return;
      last = size;
      runPostFrame(() => report(size));
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return <div ref={element}>{children}</div>;
}

import { useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import styles from './frame.module.css';

/**
 * One line of text that shrinks its font size in steps of 1 down to `minFontSize` to fit its width,
 * and ends with an ellipsis when it still does not fit.
 */
export function AutoShrinkText({
  text,
  style,
  minFontSize = 12,
}: {
  text: string;
  style: TextStyle;
  minFontSize?: number;
}) {
  const element = useRef<HTMLSpanElement>(null);
  const maxFontSize = style.fontSize;
  const [fontSize, setFontSize] = useState(maxFontSize);

  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    const fit = () => {
      let size = maxFontSize;
      target.style.fontSize = `${size}px`;
      while (size > minFontSize && target.scrollWidth > target.clientWidth) {
        size -= 1;
        target.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(target);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize]);

  return (
    <span ref={element} className={styles.shrinkText} style={{ ...style.toCss(), fontSize }}>
      {text}
    </span>
  );
}

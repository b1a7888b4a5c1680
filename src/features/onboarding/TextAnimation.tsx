import type { CSSProperties } from 'react';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import styles from './onboarding.module.css';

/**
 * A text that enters from one line below its place, fading in, in 300 ms. A new `run` plays the
 * entrance again.
 */
export function TextAnimation({
  text,
  style,
  textAlign,
  run,
  className,
  as: Tag = 'p',
}: {
  readonly text: string;
  readonly style: TextStyle;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly run: number;
  readonly className?: string;
  readonly as?: 'p' | 'h1';
}) {
  return (
    <Tag className={className ? `${styles.textIn} ${className}` : styles.textIn}>
      <span key={run} style={{ ...style.toCss(), textAlign }}>
        {text}
      </span>
    </Tag>
  );
}

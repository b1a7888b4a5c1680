import type { ReactNode } from 'react';
import styles from './containers.module.css';

export enum ESequenceContainerType {
  current = 'current',
}

export interface SequenceContainerProps {
  readonly number: number;
  /** The kind of step; the look does not depend on it. */
  readonly type: ESequenceContainerType;
  readonly content: ReactNode;
  readonly isLast: boolean;
}

/** A numbered step; all but the last are joined to the next by a line under the number. */
export function SequenceContainer(props: SequenceContainerProps) {
  const { number, content, isLast } = props;
  return (
    <div className={styles.sequence}>
      <div className={styles.sequenceRail}>
        <div className={styles.sequenceNumber}>{number}</div>
        {!isLast && <div className={styles.sequenceLine} data-testid="sequence-line" />}
      </div>
      <div className={styles.sequenceContent}>{content}</div>
    </div>
  );
}

/*
 * Builds a header button whose tap swaps a closed body for an open one inside AnimatedHeight,
 * which eases the change in height. The open state lives in React state for rendering and is
 * copied to a ref, so a delayed timer can see whether the block is open before it reports the
 * expansion. The text variant wraps the same block with fixed styles, no header padding and a 600
 * ms duration.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgMinus, SvgPlus } from '@/ui/assets/svgObjects/icons.tsx';
import { AnimatedHeight } from './AnimatedHeight.tsx';
import styles from './containers.module.css';
import { EdgeInsets, paddingCss } from './edgeInsets.ts';

export enum EExpandingContainerIconPosition {
  start = 'start',
  end = 'end',
}

export interface ExpandingContainerProps {
  readonly header: ReactNode;
  /** Shown under the header while closed. */
  readonly collapsedBody: ReactNode;
  readonly expandedBody: ReactNode;
  readonly closedIcon?: ReactNode;
  readonly openIcon?: ReactNode;
  /** Runs `duration` + 50 ms after an opening tap, when the block is still open then. */
  readonly onExpanded?: () => void;
  /**
   * When true the header content gets the fill style; otherwise its span has no class.
   */
  readonly headerFills: boolean;
  readonly headerPaddingOpen: EdgeInsets;
  readonly headerPaddingClosed: EdgeInsets;
  readonly iconPadding: EdgeInsets;
  /** Milliseconds. */
  readonly duration: number;
  readonly iconPosition: EExpandingContainerIconPosition;
}

/**
 * Stands in when the caller passes no icon for the state: minus while open, plus while closed.
 */
function DefaultIcon({ open }: { open: boolean }) {
  return (
    <span style={{ display: 'inline-flex', width: 16, height: 16 }}>
      {open ? <SvgMinus color={CustomColor.accent} /> : <SvgPlus color={CustomColor.accent} />}
    </span>
  );
}

/** A block that opens and closes when its header is tapped, growing and shrinking smoothly. */
export function ExpandingContainer(props: ExpandingContainerProps) {
  const [expanded, setExpanded] = useState(false);
  // A timer set in toggle would otherwise see the value of expanded from the render that created
  // it.
  const isExpanded = useRef(expanded);
  const onExpanded = useRef(props.onExpanded);
  // Runs after every render, so a pending timer calls the newest onExpanded, not the one passed
  // when the header was tapped.
  useEffect(() => {
    isExpanded.current = expanded;
    onExpanded.current = props.onExpanded;
  });

  // Each opening tap reports once, when the block is still open after the animation (a block
  // closed again in time reports nothing for that tap).
  const toggle = () => {
    // Read from the ref, which changes at once: two taps before a re-render still open and then
    // close.
    const next = !isExpanded.current;
    isExpanded.current = next;
    setExpanded(next);
    if (!next) return;
    // A closing tap does not cancel the timer; the state is checked when it fires. With duration
    // 600 that is after 650 ms, and a block closed and reopened within that time, then left open,
    // reports once per opening tap.
    setTimeout(() => {
      if (isExpanded.current) onExpanded.current?.();
    }, Math.trunc(props.duration) + 50);
  };

  const icon = (
    <span className={styles.icon} style={paddingCss(props.iconPadding)} data-testid="expanding-icon">
      {expanded
        ? (props.openIcon ?? <DefaultIcon open />)
        : (props.closedIcon ?? <DefaultIcon open={false} />)}
    </span>
  );
  return (
    <div className={styles.expanding}>
      <button
        type="button"
        className={styles.header}
        style={paddingCss(expanded ? props.headerPaddingOpen : props.headerPaddingClosed)}
        aria-expanded={expanded}
        onClick={toggle}
      >
        {props.iconPosition === EExpandingContainerIconPosition.start && icon}
        <span className={props.headerFills ? styles.headerFill : undefined}>{props.header}</span>
        {props.iconPosition === EExpandingContainerIconPosition.end && icon}
      </button>
      <AnimatedHeight duration={props.duration}>
        {expanded ? props.expandedBody : props.collapsedBody}
      </AnimatedHeight>
    </div>
  );
}

/** The question-and-answer form: a bold title, and the answer in small grey text. */
export function ExpandingContainerText({
  onExpanded,
  title,
  body,
}: {
  onExpanded?: () => void;
  title: string;
  body: string;
}) {
  const x = useThemeContextX();
  const titleStyle = x.fontS14W400.copyWith({ fontWeight: 700, fontSize: 16 }).toCss();
  const bodyStyle = x.fontS14W400
    .copyWith({ fontWeight: 400, fontSize: 12, color: CustomColor.textGrey, height: 1.5 })
    .toCss();
  return (
    <ExpandingContainer
      header={<span style={titleStyle}>{title}</span>}
      collapsedBody={<div style={{ width: '100%' }} />}
      expandedBody={
        <div style={{ paddingTop: 16 }}>
          <span style={bodyStyle}>{body}</span>
        </div>
      }
      onExpanded={onExpanded}
      headerFills
      headerPaddingOpen={EdgeInsets.zero}
      headerPaddingClosed={EdgeInsets.zero}
      iconPadding={EdgeInsets.only({ left: 10 })}
      duration={600}
      iconPosition={EExpandingContainerIconPosition.end}
    />
  );
}

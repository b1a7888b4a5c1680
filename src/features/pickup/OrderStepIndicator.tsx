/*
 * Draws the progress through the order's steps as a row of segments with a label under the active
 * one. The step items and their weights come from the order-steps module, where a weight is the
 * number of steps, and so of bars, that an item takes. The outer component chooses items and
 * colours from the work types, and the inner one does the geometry.
 */
import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import { type Color, argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './fastOrder.module.css';
import { activeLabelOf, type StepItem, stepItemsOf, weightOf } from './orderSteps.ts';

export interface MultiLineIndicatorProps {
  readonly items: readonly StepItem[];
  readonly activeStep: number;
  readonly reachedBackground: Color | undefined;
  readonly pendingBackground: Color | undefined;
  readonly pendingBar: Color;
  readonly labelStyle: TextStyle;
}

/** The segmented bar: every step up to the active one in the accent colour, the active step's number and label under it. */
export function MultiLineIndicator({
  items,
  activeStep,
  reachedBackground,
  pendingBackground,
  pendingBar,
  labelStyle,
}: MultiLineIndicatorProps) {
  // The number of steps before each item: weights 1, 3, 1 give starts 0, 1, 4 and a total of 5.
  const starts = items.map((_, i) => items.slice(0, i).reduce((sum, item) => sum + weightOf(item), 0));
  const total = items.reduce((sum, item) => sum + weightOf(item), 0);
  // Each item covers the steps after its start up to and including its end, so neighbours never
  // share a step. With weights 1, 3, 1, step 4 belongs to the second item (1 < 4 <= 4) and step 5
  // to the third.
  const activeIndex = items.findIndex(
    (item, i) => starts[i]! < activeStep && activeStep <= starts[i]! + weightOf(item),
  );
  // A step outside the range, such as 0 or one above the total, matches no item, and the label
  // then starts at the left edge.
  const activeSegmentStart = activeIndex < 0 ? 0 : starts[activeIndex]!;
  const segments = items.map((item, i) => {
    const start = starts[i]!;
    const weight = weightOf(item);
    // A segment's background changes as a whole once its first step is reached, while the bars
    // inside are coloured one by one. Bar k stands for step start + k + 1: with start 1, weight 3
    // and active step 3, the first two bars are accented and the last is pending.
    const background = start < activeStep ? reachedBackground : pendingBackground;
    return (
      <div
        key={i}
        className={styles.stepSegment}
        style={{ flex: weight, background: background?.css ?? 'transparent' }}
      >
        {Array.from({ length: weight }, (_, k) => (
          <span
            key={k}
            className={styles.stepBar}
            data-reached={activeStep >= k + start + 1 || undefined}
            style={{ background: (activeStep < k + start + 1 ? pendingBar : CustomColor.accent).css }}
          />
        ))}
      </div>
    );
  });
  // Moves the label under the start of the active segment: a start of 1 out of 5 steps gives 20%
  // plus 8 px. The lower bound of 1 avoids a division by zero for an empty list.
  const padding = `calc(${(100 / Math.max(total, 1)) * activeSegmentStart}% + 8px)`;
  return (
    <div className={styles.stepIndicator} data-step-indicator aria-label={`Шаг ${activeStep} из ${total}`}>
      <div className={styles.stepRow}>{segments}</div>
      <div className={styles.stepLabelLine} style={{ paddingLeft: padding }}>
        <span className={styles.stepNumber}>{activeStep}</span>
        <span className={styles.stepLabel} style={labelStyle.toCss()}>
          {activeLabelOf(items, activeStep)}
        </span>
      </div>
    </div>
  );
}

/** Where the customer is in the order's steps. */
export function OrderStepIndicator({
  activeStep,
  workTypes,
  noFabricWithDetails,
  isCart,
}: {
  readonly activeStep: number;
  readonly workTypes: readonly EFastServiceWorkType[];
  readonly noFabricWithDetails: boolean;
  readonly isCart: boolean;
}) {
  const x = useThemeContextX();
  // Segment backgrounds appear only with more than one work type; otherwise they are undefined and
  // drawn transparent. The pending bars change shade too, as their usual colour is the pending
  // background used here.
  const several = workTypes.length > 1;
  return (
    <MultiLineIndicator
      items={stepItemsOf(workTypes, noFabricWithDetails, isCart)}
      activeStep={activeStep}
      reachedBackground={several ? argb(0xfffedccf) : undefined}
      pendingBackground={several ? argb(0xfff5f5f5) : undefined}
      pendingBar={several ? argb(0xffe1e1e1) : argb(0xfff5f5f5)}
      labelStyle={x.fontS10W500.copyWith({ fontSize: 11, color: CustomColor.black })}
    />
  );
}

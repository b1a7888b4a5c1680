export { BigCounter, counterText, SmallCounter } from './counters.tsx';
export { CustomDivider } from './CustomDivider.tsx';
export { imitateTap } from './imitateTap.ts';
export { ProgressWidget, progressArcPath } from './ProgressWidget.tsx';
export { StarWidget } from './StarWidget.tsx';

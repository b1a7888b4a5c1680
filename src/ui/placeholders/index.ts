export { CircularLoadingWidget } from './CircularLoadingWidget.tsx';
export { MeasurableWidget, type Size } from './MeasurableWidget.tsx';
export { ProgressRing } from './ProgressRing.tsx';
export { ShimmerEffect } from './ShimmerEffect.tsx';
export { SkeletonCircle, SkeletonLine } from './SkeletonShapes.tsx';

export { EdgeInsets, marginCss, paddingCss } from './edgeInsets.ts';
export {
  EExpandingContainerIconPosition,
  ExpandingContainer,
  type ExpandingContainerProps,
  ExpandingContainerText,
} from './ExpandingContainer.tsx';
export { accentFrameGradient, GradientPainter } from './GradientPainter.tsx';
export { InkWellContainer } from './InkWellContainer.tsx';
export { OpacityAppearance } from './OpacityAppearance.tsx';
export { ESequenceContainerType, SequenceContainer } from './SequenceContainer.tsx';

export { type ItemRange, itemOffsets, visibleRange } from './windowing.ts';
export { WindowedList, type WindowedListProps } from './WindowedList.tsx';

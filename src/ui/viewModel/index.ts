export { BaseViewModel } from './baseViewModel.ts';
export { valueEquals } from './equality.ts';
export { runPostFrame } from './runPostFrame.ts';
export { useViewModel } from './useViewModel.ts';

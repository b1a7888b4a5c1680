import type { EdgeInsets } from '@/ui/containers/edgeInsets.ts';

/** The direction from which animated cards come in. */
export enum EAnimationDirection {
  toLeft = 'toLeft',
  toTop = 'toTop',
}

export const EAnimationDirectionX = {
  /** The starting margin of the entrance animation. */
  edgeInsets(direction: EAnimationDirection, distance: number): EdgeInsets {
    return direction === EAnimationDirection.toLeft
      ? { left: distance, top: 0, right: 0, bottom: 0 }
      : { left: 0, top: distance, right: 0, bottom: 0 };
  },
};

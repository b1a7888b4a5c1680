/** The direction from which animated cards come in. */
export enum EAnimationDirection {
  toLeft = 'toLeft',
  toTop = 'toTop',
}

export const EAnimationDirectionX = {
  /** Where the entrance animation starts, px from the card's place. */
  offset(direction: EAnimationDirection, distance: number): { readonly x: number; readonly y: number } {
    return direction === EAnimationDirection.toLeft ? { x: distance, y: 0 } : { x: 0, y: distance };
  },
};

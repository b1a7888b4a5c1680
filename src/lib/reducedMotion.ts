/**
 * Whether the customer asked the system for less motion. Transitions and animations then end at
 * once: the stylesheet cuts every CSS one to nothing, and the animation helpers jump to their end
 * (a timer that paces something, such as a story's item, still runs its time).
 */

/** Read as each animation starts: the customer may change the setting while the app runs. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * `element.animate(…)` where motion is welcome; where less is asked for, nothing runs and the
 * element stays as it is drawn (the animation's end).
 */
export function animateUnlessStill(
  element: Element | null | undefined,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | undefined {
  if (element === null || element === undefined || prefersReducedMotion()) return undefined;
  return element.animate?.(keyframes, options);
}

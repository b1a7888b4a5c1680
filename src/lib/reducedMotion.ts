/**
 * Whether the customer asked the system for less motion. Transitions and animations then end at
 * once: the stylesheet cuts every CSS one to nothing, and the animation helpers jump to their end
 * (a timer that paces something, such as a story's item, still runs its time).
 */

let query: MediaQueryList | null | undefined;

export function prefersReducedMotion(): boolean {
  if (query === undefined)
    query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return query?.matches ?? false;
}

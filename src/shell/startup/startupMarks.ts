/**
 * Performance marks of the start-up, read by the start-up benchmark: the splash logo drawn (set by
 * the page itself, see the splash logo's build step) and the splash handing over to the first
 * screen.
 */
export const StartupMarks = {
  logoDrawn: 'velmio:splash-logo-drawn',
  handOver: 'velmio:splash-hand-over',
} as const;

export const RESEND_SECONDS = 120;

let countdown = RESEND_SECONDS;
let timer: ReturnType<typeof setInterval> | undefined;
let listener: (() => void) | undefined;

function stop(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
}

function tick(): void {
  if (countdown !== 0) countdown--;
  else stop();
  listener?.();
}

function start(next: () => void): void {
  stop();
  listener = next;
  timer = setInterval(tick, 1000);
}

/**
 * The resend countdown of the code page: one for the whole process, so that a customer who goes
 * back to the phone page and returns without a new SMS finds it where it was. It runs on while the
 * app is in the background. At most one timer runs; it stops one tick after reaching 0.
 */
export const AuthCodeResendTimerController = {
  get countdown(): number {
    return countdown;
  },

  /** Starts again at 120 seconds, reporting every tick to `next`. */
  restartTimer(next: () => void): void {
    countdown = RESEND_SECONDS;
    start(next);
  },

  /** Goes on from where it is, reporting every tick to `next`. */
  resumeTimer(next: () => void): void {
    start(next);
  },

  cancelTimer(): void {
    stop();
  },

  /** The view that listened is gone: the countdown goes on without telling anyone. */
  detach(gone: () => void): void {
    if (listener === gone) listener = undefined;
  },

  /** Back to the start of the process (tests). */
  reset(): void {
    stop();
    listener = undefined;
    countdown = RESEND_SECONDS;
  },
};

/** "  02:00" for 120 seconds, "  01:05" for 65. */
export function remainingTimeText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `  ${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

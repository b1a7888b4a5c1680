/** What the chat keeps for the process (not in the store); reset at sign-out. */
export const chatProcess = {
  pollTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** Whether the chat screen wants polling. */
  observing: false,
  /** Resends of a message after a 400 reply. */
  resendCount: 0,
  /** Failed message loads in a row. */
  failureCount: 0,
  /** The chat has asked for its channel since it last lost one: it asks once, not at every load. */
  channelAsked: false,
  /** Advanced at sign-out: waits and retries started before it stop. */
  session: 0,
};

export function cancelPollTimer(): void {
  if (chatProcess.pollTimer !== undefined) clearTimeout(chatProcess.pollTimer);
  chatProcess.pollTimer = undefined;
}

/** The debounce keys of the chat's own delayed actions. */
export const RELOAD_AFTER_POST_KEY = 'chat.reloadAfterPost';
export const RESEND_AFTER_400_KEY = 'chat.resendAfter400';

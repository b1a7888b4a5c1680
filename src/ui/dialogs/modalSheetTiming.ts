/** A modal sheet opens and closes, and snaps, in this many milliseconds. */
export const MODAL_SHEET_DURATION_MS = 300;

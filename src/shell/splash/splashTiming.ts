/** How long the splash logo plays, whatever its animation file's own length. */
export const SPLASH_LOGO_MS = 1500;

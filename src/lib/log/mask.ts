/** What stands in for a secret in every text that leaves the app. */
export const MASK = '***';

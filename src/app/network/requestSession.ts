/**
 * The customer's session, as the requests know it. Sign-out starts a new one (and rebuilds the
 * state tree); so does a sign-in, of a guest or in place of another customer's token. A reply to a request of
 * an earlier session is dropped by the response handler: the old customer's data must not reach
 * the new session's state, nor may its callbacks run there.
 */
export interface RequestSessionTag {
  readonly session: number;
  /** Which state tree the request's loader was registered in. */
  readonly tree: number;
}

let session = 0;
let tree = 0;

export const RequestSession = {
  /** The tag a request takes when it starts. */
  tag(): RequestSessionTag {
    return { session, tree };
  },

  isCurrent(tag: RequestSessionTag): boolean {
    return tag.session === session;
  },

  /** Whether the state tree the request started in is still the store's (its loader is there). */
  sameTree(tag: RequestSessionTag): boolean {
    return tag.tree === tree;
  },

  /** Sign-out: a new session in a rebuilt state tree. */
  signedOut(): void {
    session++;
    tree++;
  },

  /** A new token took the place of the one (or of none) the running requests were made with. */
  customerChanged(): void {
    session++;
  },
};

/**
 * The handle every route gives to the code it runs: which navigator it sits in and whether it is
 * still shown. Actions carry it as their `context`.
 */
export interface ViewContext {
  /** False once the route that made it has been removed. */
  readonly mounted: boolean;
}

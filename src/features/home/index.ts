/**
 * The entry of this room: what other rooms may use of the home tab: its action families and requests.
 * Another room imports only this file; a view stays in its room (the shell routes to it or hands it down).
 */
export { ApiGetMainAction, BaseMainAction, EHomeActionFamily } from './homeActions.ts';
export { ApiPostEventLogAction } from './startupActions.ts';

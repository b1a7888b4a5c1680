/**
 * The entry of this room: what other rooms may use of the stories: their actions, state and handler
 * entries. Another room imports only this file; a view stays in its room (the shell routes to it or hands
 * it down).
 */
export type { StoriesScreenArguments } from './storiesArguments.ts';
export { storiesEntries } from './storiesHandlers.ts';
export type { StoriesInMainState } from './storiesState.ts';

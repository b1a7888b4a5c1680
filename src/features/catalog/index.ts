/**
 * The entry of this room: what other rooms may use of the catalog: its actions, category navigation and
 * the popular block's props. Another room imports only this file; a view stays in its room (the shell
 * routes to it or hands it down).
 */
export { ApiGetPopularAction } from './catalogActions.ts';
export { navIntoCategory } from './catalogGrid.ts';
export { labelColorOf } from './catalogViewModels.ts';
export type { PopularWidgetProps } from './popularWidgetProps.ts';

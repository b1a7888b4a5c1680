import type { NavState } from '@/app/navigation/navState.ts';
import type { SavedState } from '@/app/persistence/savedState.ts';
import type { AppState } from './appState.ts';

/**
 * The whole state tree as the code below the shell types it: the store, its middleware and the
 * view-model hooks. This floor names its own slices here; the shell, which composes the tree from
 * the rooms' slices, adds theirs to this interface (src/shell/store/reduxAppState.ts), so that every
 * slice is typed everywhere and nothing here imports a room.
 */
export interface ReduxAppState {
  readonly appState: AppState;
  readonly navState: NavState;
  readonly savedState: SavedState;
}

import { Provider } from 'react-redux';
import type { AppStore } from './store/getStore.ts';

/** The root view: the store provider around the app. */
export function App({ store }: { store: AppStore }) {
  return (
    <Provider store={store.asReduxStore()}>
      <div data-testid="root-view" className="app-root">
        VELMIO
      </div>
    </Provider>
  );
}

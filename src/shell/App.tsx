import { type ReactNode, useEffect, useState } from 'react';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import { globalNavigatorKey, NavigationRouteObserver } from '@/app/navigation/rootNavigator.ts';
import { KitScopes } from './KitScopes.tsx';
import { globalGenerateRoute } from './navigation/routes.ts';
import { PageWrapper } from './startup/PageWrapper.tsx';
import { setSystemChrome } from './startup/systemChrome.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';

/**
 * The root view: the themes, the store and the kit's scopes around the root navigator, which starts at the splash
 * screen and opens every route of the route table. The page wrapper stands once above all routes.
 * The document is Russian ("ru", title "VELMIO", see index.html), the app's only language.
 * `overlay` stands over every page (the developer inspector's long press in development builds).
 */
export function App({ store, overlay }: { store: AppStore; overlay?: ReactNode }) {
  const [observers] = useState(() => [new NavigationRouteObserver(store)]);
  useEffect(() => {
    setSystemChrome();
  });
  return (
    <AppThemeProviders>
      <AppStoreProvider store={store}>
        <KitScopes>
          <PageWrapper store={store} overlay={overlay}>
            <Navigator
              navigatorKey={globalNavigatorKey}
              initialRoute="/splash"
              onGenerateRoute={globalGenerateRoute}
              observers={observers}
            />
          </PageWrapper>
        </KitScopes>
      </AppStoreProvider>
    </AppThemeProviders>
  );
}

import { type ComponentType, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App.tsx';
import { startApp } from './shell/startup/startApp.ts';
import { Log } from './lib/log/log.ts';

/** Development-only pages for trying kit views in isolation (`?demo=name`); not in production builds. */
const demos: Record<string, () => Promise<{ default: ComponentType }>> = {
  form: () => import('./dev/demo/FormKitDemo.tsx'),
  kit2: () => import('./dev/demo/Kit2Demo.tsx'),
  map: () => import('./dev/demo/MapDemo.tsx'),
  mask: () => import('./dev/demo/MaskDemo.tsx'),
  navigator: () => import('./dev/demo/NavigatorDemo.tsx'),
};

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  const demo = new URLSearchParams(window.location.search).get('demo');
  const loadDemo = (__DEV_BUILD__ || __TEST_BUILD__) && demo ? demos[demo] : undefined;
  if (loadDemo) {
    // The page's own splash logo (index.html) is for the app's start only.
    document.getElementById('splash-boot')?.remove();
    const { default: Demo } = await loadDemo();
    createRoot(container).render(
      <StrictMode>
        <Demo />
      </StrictMode>,
    );
    return;
  }
  // The start-up runs in a task of its own after the one that evaluated the code: the page stays
  // responsive between them (the splash logo is already on screen, painted by the page itself).
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (__TEST_BUILD__) {
    const { installTestHooks } = await import('./dev/testHooks.ts');
    installTestHooks();
  }
  // Development builds only: behind the build literal, a production build has no inspector chunk.
  const inspector = __INSPECTOR_BUILD__ ? await import('./inspector/startInspector.ts') : undefined;
  const store = await startApp({ beforeStore: inspector?.startInspector });
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <App store={store} overlay={inspector && <inspector.KivInspectorView />} />
    </StrictMode>,
  );
}

// A start that fails (its code not fetched, a platform call refused) is reported, not left unheard.
main().catch((error: unknown) => Log.exception('The app failed to start', { error }));

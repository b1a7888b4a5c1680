import { type ComponentType, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App.tsx';
import { startApp } from './app/startup/startApp.ts';

const testBuild = import.meta.env.VITE_TEST_HOOKS === '1';

/** Development-only pages for trying kit views in isolation (`?demo=name`); not in production builds. */
const demos: Record<string, () => Promise<{ default: ComponentType }>> = {
  form: () => import('./ui/input/FormKitDemo.tsx'),
  kit2: () => import('./ui/demo/Kit2Demo.tsx'),
  mask: () => import('./ui/demo/MaskDemo.tsx'),
  navigator: () => import('./ui/demo/NavigatorDemo.tsx'),
};

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  const demo = new URLSearchParams(window.location.search).get('demo');
  const loadDemo = (import.meta.env.DEV || testBuild) && demo ? demos[demo] : undefined;
  if (loadDemo) {
    const { default: Demo } = await loadDemo();
    createRoot(container).render(
      <StrictMode>
        <Demo />
      </StrictMode>,
    );
    return;
  }
  if (testBuild) {
    const { installTestHooks } = await import('./platform/testHooks.ts');
    installTestHooks();
  }
  const store = await startApp();
  createRoot(container).render(
    <StrictMode>
      <App store={store} />
    </StrictMode>,
  );
}

void main();

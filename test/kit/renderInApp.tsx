import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';

/** Renders a view as the one page of a root navigator, inside the app's themes (for view tests). */
export function renderInApp(view: ReactNode): RenderResult {
  return render(
    <AppThemeProviders>
      <Navigator initialRoute="/" onGenerateRoute={() => ({ builder: () => view, transition: 'none' })} />
    </AppThemeProviders>,
  );
}

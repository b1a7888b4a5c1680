import { act, waitFor } from '@testing-library/react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { TopOverlay } from './topOverlay.tsx';

// React as in a browser: a view whose code arrives later renders when it arrives, not at an act().
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  act(() => TopOverlay.hideOverlay({ hideAll: true }));
});

test('a banner asked for before its code has loaded shows once the code is there', async () => {
  TopOverlay.showOfflineOverlay({ mounted: true } as ViewContext);
  expect(document.querySelector('[data-top-overlay]')).toBeNull();
  await waitFor(() => expect(document.querySelector('[data-top-overlay]')).not.toBeNull(), { timeout: 5000 });
});

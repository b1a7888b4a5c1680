import { useEffect } from 'react';
import { holdSecureScreen } from '@/platform/secureScreen/secureScreen.ts';

/** Keeps the window out of screenshots and the recent-apps view while the page is shown. */
export function useSecureScreen(): void {
  useEffect(() => holdSecureScreen(), []);
}

import { createElement, type ReactNode } from 'react';
import type { SheetController } from '@/app/dialogs/dialogActions.ts';
import { lazyView } from '@/ui/containers/LazyView.tsx';

/** The sheet's code comes with its first opening. */
const LazyServiceDetailedSheet = lazyView(() => import('./ServiceDetailedSheetDialog.tsx'));

/** Fetches the sheet's code ahead of its first opening; offline it ends quietly. */
export function preloadServiceSheet(): void {
  LazyServiceDetailedSheet.preload();
}

/** The service sheet of one service, steered by `sheetController`. */
export function serviceDetailedSheet(serviceId: string, sheetController: SheetController): ReactNode {
  return createElement(LazyServiceDetailedSheet, { serviceId, sheetController });
}

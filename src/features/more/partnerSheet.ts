import { createElement, type ReactNode } from 'react';
import type { SheetController } from '@/app/dialogs/dialogActions.ts';
import { lazyView } from '@/ui/containers/LazyView.tsx';

/** The sheet's code comes with its first opening. */
const LazyPartnerDetailedSheet = lazyView(() => import('./PartnerDetailedSheetDialog.tsx'));

/** The sheet of one partner's offer (by its id as text), steered by `sheetController`. */
export function partnerDetailedSheet(id: string, sheetController: SheetController): ReactNode {
  return createElement(LazyPartnerDetailedSheet, { id, sheetController });
}

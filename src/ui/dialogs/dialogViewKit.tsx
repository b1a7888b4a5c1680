/**
 * The dialog and sheet views that `DialogViews` opens. They load with the first dialog, not with
 * the first screen.
 */
export { BaseDialog } from './BaseDialog.tsx';
export { ErrorDialog } from './ErrorDialog.tsx';
export { ModalSheet } from './ModalSheet.tsx';
export { Content404SheetDialog } from '@/ui/sheets/Content404SheetDialog.tsx';

export { BottomSheet, type BottomSheetProps, SheetTop } from './BottomSheet.tsx';
export { Content404SheetDialog } from './Content404SheetDialog.tsx';
export {
  allowsScrolling,
  BlockedTopScrollPhysics,
  ClampingScrollPhysics,
  type ScrollMetrics,
  ScrollPhysics,
  sheetScrollPhysics,
} from './scrollPhysics.ts';
export { ServiceDetailedSheetDialogKey, useViewKey, ViewKey } from './serviceDetailedSheetKey.ts';
export { type SheetState, SlidingSheetController } from './sheetController.ts';
export {
  backdropTakesTouches,
  type SheetExtents,
  sheetExtents,
  snapTarget,
  splitSheetDrag,
} from './sheetSnap.ts';
export {
  CustomSheetDialogVm,
  PartnerDetailsSheetViewModel,
  ServiceDetailsSheetViewModel,
} from './sheetViewModels.ts';
export { SlidingSheet, type SlidingSheetProps } from './SlidingSheet.tsx';

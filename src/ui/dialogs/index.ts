export { BaseDialog, type BaseDialogProps } from './BaseDialog.tsx';
export { BlurDialogBackground } from './BlurDialogBackground.tsx';
export { useCloseRoute } from './closeRoute.ts';
export { CustomDialog } from './CustomDialog.tsx';
export { ErrorDialog } from './ErrorDialog.tsx';
export { fullscreenImageDialog, withCacheBuster } from './fullscreenImageDialog.tsx';
export { showDialog } from './showDialog.ts';
export {
  MenuItemOfPopup,
  popupMenuPosition,
  popupMenuRect,
  type RelativeRect,
  showPopupMenu,
} from './showPopupMenu.tsx';

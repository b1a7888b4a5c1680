export { OverlayEntry, RootOverlay, rootOverlayOf } from './rootOverlay.tsx';
export { OverlayInfo, stableHash, TopOverlay } from './topOverlay.tsx';
export { ETopOverlayContentType } from './TopOverlayBanner.tsx';

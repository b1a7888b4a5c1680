import { CustomColor } from '@/ui/theme/customColor.ts';
import { PngImagePlaceholder } from '@/ui/assets/PngObjects.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';

/** The picture shown for a missing or broken image, 8 px inside a box of the image's size. */
export function ErrorImagePlaceholder({ width, height }: { width?: number; height?: number }) {
  return (
    <div style={{ boxSizing: 'border-box', width, height, padding: 8 }} data-testid="image-placeholder">
      <PngImagePlaceholder />
    </div>
  );
}

/** The spinner of an image that is loading: a 32-px accent ring in a 50 × 50 box. */
export function ImageLoadingIndicator() {
  return (
    <div style={{ width: 50, height: 50 }}>
      <CircularLoadingWidget size={32} color={CustomColor.accent} />
    </div>
  );
}

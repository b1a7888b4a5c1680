import { cubicBezier } from '@/ui/theme/cubicBezier.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { RefreshIndicatorMode } from './refreshControl.ts';

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The ring fades in over the first 35 % of the pull. */
export function refreshIndicatorOpacity(ratio: number): number {
  return easeInOut(Math.min(1, Math.max(0, ratio / 0.35)));
}

/**
 * The spinner of pull to refresh: while pulled, a ring filled by the pull ratio (pulled extent over
 * the trigger distance); once the refresh has started, a spinning ring; nothing otherwise.
 */
export function CustomRefreshIndicator({
  mode,
  size,
  ratio,
}: {
  mode: RefreshIndicatorMode;
  size: number;
  ratio: number;
}) {
  switch (mode) {
    case RefreshIndicatorMode.drag:
      return (
        <div style={{ width: size, height: size, opacity: refreshIndicatorOpacity(ratio) }}>
          <CircularLoadingWidget size={size} progress={Math.min(1, ratio)} color={CustomColor.accent} />
        </div>
      );
    case RefreshIndicatorMode.armed:
    case RefreshIndicatorMode.refresh:
      return (
        <div style={{ width: size, height: size }}>
          <CircularLoadingWidget size={size} color={CustomColor.accent} />
        </div>
      );
    case RefreshIndicatorMode.inactive:
    case RefreshIndicatorMode.done:
      return null;
  }
}

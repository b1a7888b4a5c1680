import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useKeyboardScrollable } from '@/ui/a11y/keyboard.ts';
import styles from './BouncingScrollView.module.css';
import { CustomRefreshIndicator } from './CustomRefreshIndicator.tsx';
import { type OverscrollOptions, Overscroller, PullModel } from './overscroller.ts';
import { refreshTriggerPullDistance } from './refreshControl.ts';
import { ScrollController } from './scrollController.ts';

const ScrollViewContext = createContext<ScrollController | undefined>(undefined);

/** The controller of the nearest scroll view (lists that render only what is on screen read it). */
export function useEnclosingScrollController(): ScrollController | undefined {
  return useContext(ScrollViewContext);
}

export interface BouncingScrollViewProps {
  /** The screen's own controller; without one the view keeps its own. */
  readonly controller?: ScrollController;
  /** Turns pull to refresh on; the indicator stays until the promise settles. */
  readonly onRefresh?: () => Promise<unknown>;
  /** Whether the indicator keeps its 40 px of room while the refresh runs. */
  readonly showRefreshIndicator?: boolean;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * A vertical scroll view that can always be pulled beyond both ends (also when its content is
 * shorter than it) and springs back, with pull to refresh at the top.
 */
export function BouncingScrollView({
  controller,
  onRefresh,
  showRefreshIndicator = true,
  className,
  children,
}: BouncingScrollViewProps) {
  const [ownController] = useState(() => new ScrollController());
  const scrollController = controller ?? ownController;
  const [model] = useState(() => new PullModel());
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const options = useRef<OverscrollOptions>({ onRefresh, showRefreshIndicator });
  useLayoutEffect(() => {
    options.current = { onRefresh, showRefreshIndicator };
  });
  useKeyboardScrollable(scroller);

  useLayoutEffect(() => {
    const s = scroller.current;
    const c = content.current;
    if (s === null || c === null) return;
    scrollController.attach(s, c);
    const stop = new Overscroller(s, c, scrollController, model, () => options.current).start();
    return () => {
      stop();
      scrollController.detach(s);
    };
  }, [scrollController, model]);

  return (
    <div ref={scroller} className={className ? `${styles.scroller} ${className}` : styles.scroller}>
      <div ref={content} className={styles.content}>
        {onRefresh !== undefined && <RefreshSection model={model} />}
        <ScrollViewContext.Provider value={scrollController}>{children}</ScrollViewContext.Provider>
      </div>
    </div>
  );
}

/** The indicator, 16 px below the top of the room the pull opens above the content. */
function RefreshSection({ model }: { model: PullModel }) {
  const { mode, extent } = useSyncExternalStore(model.subscribe, model.getSnapshot);
  if (extent <= 0) return null;
  return (
    <div className={styles.indicator} style={{ top: 16 - extent }} data-refresh-mode={mode}>
      <CustomRefreshIndicator mode={mode} size={32} ratio={extent / refreshTriggerPullDistance} />
    </div>
  );
}

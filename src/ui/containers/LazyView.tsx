import {
  Component,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { Log } from '@/lib/log/log.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import styles from './lazyView.module.css';

/** Loads a view's module. */
export type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A view whose code loads on first use, or earlier when asked. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts loading the code now; once loaded, the view shows at once, with no empty page first. */
  preload(): void;
};

/**
 * A view whose code is loaded the first time it is shown. While it loads, an empty page stands in;
 * when the load fails (no network), a message with a retry button does.
 */
export function lazyView<P extends object>(load: Loader<P>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const first = lazy(loadOnce);
  function LazyView(props: P) {
    // Code already loaded when the view first shows: the page itself, for the view's whole life.
    const [Loaded] = useState(() => loaded);
    const [view, setView] = useState<{ readonly Lazy: LazyExoticComponent<ComponentType<P>> }>({
      Lazy: first,
    });
    if (Loaded !== undefined) return <Loaded {...props} />;
    const { Lazy } = view;
    return (
      <LoadBoundary key={Lazy === first ? 0 : 1} onRetry={() => setView({ Lazy: lazy(loadOnce) })}>
        <Suspense fallback={<div className={styles.pending} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyView.preload = (): void => {
    loadOnce().catch(() => undefined);
  };
  return LazyView;
}

interface LoadBoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.exception(`Page failed to load: ${error instanceof Error ? error.message : String(error)}`, {
      error,
      stackTrace: info.componentStack ?? undefined,
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.title}>Не удалось открыть страницу</p>
        <p className={styles.message}>Проверьте подключение к интернету и попробуйте ещё раз.</p>
        <RoundedButton
          text="Повторить"
          onPressed={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </div>
    );
  }
}

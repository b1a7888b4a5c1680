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

/**
 * A view whose code is loaded the first time it is shown. While it loads, an empty page stands in;
 * when the load fails (no network), a message with a retry button does.
 */
export function lazyView<P extends object>(load: Loader<P>): ComponentType<P> {
  const first = lazy(load);
  function LazyView(props: P) {
    const [view, setView] = useState<{ readonly Lazy: LazyExoticComponent<ComponentType<P>> }>({
      Lazy: first,
    });
    const { Lazy } = view;
    return (
      <LoadBoundary key={Lazy === first ? 0 : 1} onRetry={() => setView({ Lazy: lazy(load) })}>
        <Suspense fallback={<div className={styles.pending} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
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

import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { Log } from '@/lib/log/log.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { CodeLoad } from '@/lib/codeLoad.ts';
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
 * when the load fails (no network), a message with a retry button does, until a retry loads it.
 */
export function lazyView<P extends object>(load: Loader<P>): LazyView<P> {
  const code = new CodeLoad(load);
  // Each new `lazy` is one attempt: a page shown anew, or retried, never meets an earlier failure
  // again (a `lazy` keeps the first outcome of its load for good).
  const fresh = () => lazy(() => code.attempt());
  function LazyView(props: P) {
    // Code already loaded when the view first shows: the page itself, for the view's whole life.
    const [Loaded] = useState(() => code.loaded?.default);
    const [view, setView] = useState(() => ({ Lazy: fresh(), attempt: 0 }));
    if (Loaded !== undefined) return <Loaded {...props} />;
    const { Lazy, attempt } = view;
    return (
      <LoadBoundary
        key={attempt}
        code={code}
        onRetry={() => setView((shown) => ({ Lazy: fresh(), attempt: shown.attempt + 1 }))}
      >
        <Suspense fallback={<div className={styles.pending} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyView.preload = (): void => {
    void code.settled();
  };
  return LazyView;
}

interface LoadBoundaryProps {
  readonly code: CodeLoad<unknown>;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/**
 * Catches a page whose code failed to load: it says so with "Повторить", and tries again by
 * itself in the background, after a pause that grows with each failure and at once when the
 * connection comes back; the page replaces the message once its code is there.
 */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.exception(`Page failed to load: ${error instanceof Error ? error.message : String(error)}`, {
      error,
      stackTrace: info.componentStack ?? undefined,
    });
    this.scheduleRetry();
    this.stopListening ??= CodeLoad.onConnectionReturned(() => this.retryInBackground());
  }

  override componentWillUnmount(): void {
    this.stopRetrying();
  }

  private scheduleRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.retryInBackground(), this.props.code.pauseMs);
  }

  private stopRetrying(): void {
    clearTimeout(this.retryTimer);
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private retryInBackground(): void {
    if (!this.state.failed) return;
    this.props.code.attempt().then(
      () => this.retry(),
      () => this.scheduleRetry(),
    );
  }

  private retry(): void {
    if (!this.state.failed) return;
    this.stopRetrying();
    this.setState({ failed: false });
    this.props.onRetry();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.title}>Не удалось открыть страницу</p>
        <p className={styles.message}>Проверьте подключение к интернету и попробуйте ещё раз.</p>
        <RoundedButton text="Повторить" onPressed={() => this.retry()} />
      </div>
    );
  }
}

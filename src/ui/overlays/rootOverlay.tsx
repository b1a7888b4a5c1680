import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import styles from './overlays.module.css';

let nextEntryId = 1;

/** One view in the root overlay; its builder runs again at every rebuild of the overlay. */
export class OverlayEntry {
  readonly id = nextEntryId++;

  constructor(readonly builder: () => ReactNode) {}
}

interface OverlaySnapshot {
  readonly entries: readonly OverlayEntry[];
  /** Changes at every rebuild, so that every entry is built anew. */
  readonly build: number;
}

/** The layer above every navigator, dialog and sheet; entries stack in the order they were inserted. */
export class RootOverlay {
  private snapshot: OverlaySnapshot = { entries: [], build: 0 };
  private readonly listeners = new Set<() => void>();

  insert(entry: OverlayEntry): void {
    this.publish([...this.snapshot.entries, entry]);
  }

  remove(entry: OverlayEntry): void {
    this.publish(this.snapshot.entries.filter((e) => e !== entry));
  }

  /** Builds every entry anew. */
  rebuild(): void {
    this.publish(this.snapshot.entries);
  }

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(entries: readonly OverlayEntry[]): void {
    this.snapshot = { entries, build: this.snapshot.build + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}

function RootOverlayView({ overlay }: { overlay: RootOverlay }) {
  const { entries } = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  return (
    <div className={styles.rootOverlay}>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </div>
  );
}

let root: RootOverlay | undefined;

/**
 * The root overlay of a view context. The app has one root view, so every context shares one
 * overlay: a layer at the end of the document, made at first use.
 */
export function rootOverlayOf(_context: ViewContext | undefined): RootOverlay {
  if (root !== undefined) return root;
  const overlay = new RootOverlay();
  const host = document.createElement('div');
  host.dataset.rootOverlay = '';
  document.body.append(host);
  createRoot(host).render(
    <AppThemeProviders>
      <RootOverlayView overlay={overlay} />
    </AppThemeProviders>,
  );
  root = overlay;
  return overlay;
}

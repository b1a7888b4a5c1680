/**
 * Which tab the tab scaffold shows. Setting the same index again notifies nobody. Once disposed it
 * remembers it, so that a scaffold never touches it afterwards.
 */
export class CustomCupertinoTabController {
  private current: number;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(initialIndex = 0) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Makes `value` the current tab; listeners hear of it only when it differs. */
  setIndex(value: number): void {
    if (value === this.current || this.disposed) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Returns the unsubscribe, which does nothing once the controller is disposed. */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      if (!this.disposed) this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

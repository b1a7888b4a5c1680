import type { PluginListenerHandle } from '@capacitor/core';

/** Stops a subscription. */
export type Unsubscribe = () => void;

/** The listeners of one kind of platform event. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * Listeners for events that may come before anyone listens (the push or link that launched the
 * app): those are kept and handed to the first listener, as the device plugins do.
 */
export class RetainingListeners<T> extends Listeners<T> {
  private readonly retained: T[] = [];

  override add(listener: (value: T) => void): Unsubscribe {
    const unsubscribe = super.add(listener);
    for (const value of this.retained.splice(0)) listener(value);
    return unsubscribe;
  }

  override emit(value: T): void {
    if (this.size === 0) this.retained.push(value);
    else super.emit(value);
  }
}

/** A plugin listener, whose handle comes later, as a plain unsubscribe function. */
export function pluginUnsubscribe(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

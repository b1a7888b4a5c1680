import { Capacitor } from '@capacitor/core';

/**
 * One platform interface: picks its device implementation on a native platform and its web one
 * in a browser, created on first use; tests and the test build put a scriptable fake in its place.
 */
export interface Port<T> {
  (): T;
  use(impl: T): void;
  reset(): void;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function definePort<T>(device: () => T, web: () => T): Port<T> {
  let impl: T | undefined;
  const port = (() => {
    impl ??= isNative() ? device() : web();
    return impl;
  }) as Port<T>;
  port.use = (next: T) => {
    impl = next;
  };
  port.reset = () => {
    impl = undefined;
  };
  return port;
}

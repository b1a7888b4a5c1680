import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { LifecycleEventHandler } from '@/ui/viewModel/lifecycleEventHandler.ts';

/** The address form's five texts, kept while the app is in the background. */
export class SheetRepaintTempAddressValues {
  constructor(
    readonly address?: string,
    readonly entrance?: string,
    readonly floor?: string,
    readonly apartment?: string,
    readonly note?: string,
  ) {}

  toString(): string {
    const shown = (value: string | undefined) => value ?? 'null';
    return `address: ${shown(this.address)}\nentrance: ${shown(this.entrance)}\nfloor: ${shown(this.floor)}\napartment: ${shown(this.apartment)}\nnote: ${shown(this.note)}`;
  }
}

/**
 * Shows its child and tells the screen when the app comes back (`onResume`) and on every other
 * lifecycle change (`onSuspend`), so the screen can keep its form and build its sheet and map anew.
 */
export function SheetRepaintWidget({
  onResume,
  onSuspend,
  children,
}: {
  readonly onResume: () => void;
  readonly onSuspend: () => void;
  readonly children?: ReactNode;
}) {
  const callbacks = useRef({ onResume, onSuspend });
  useLayoutEffect(() => {
    callbacks.current = { onResume, onSuspend };
  });
  useEffect(() => {
    const lifecycleObserver = new LifecycleEventHandler(
      () => callbacks.current.onResume(),
      () => callbacks.current.onSuspend(),
    );
    return lifecycleObserver.observe();
  }, []);
  return children;
}

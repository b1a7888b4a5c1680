import type { ReactNode } from 'react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/**
 * Opens a dialog view (`BaseDialog`, `ErrorDialog`, `CustomDialog`, ...) as a modal route on the
 * root navigator. The promise gives what the dialog closed with: `true` for yes and `false` for no
 * from a `BaseDialog` that closes on press, nothing when dismissed.
 */
export function showDialog<T = boolean>(
  context: ViewContext,
  builder: (context: ViewContext) => ReactNode,
): Promise<T | undefined> {
  return context.rootNavigator.pushRoute<T>({ kind: 'dialog', builder }, { rootNavigator: true });
}

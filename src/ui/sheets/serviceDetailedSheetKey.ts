import { useEffect } from 'react';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';

/** A handle to the view context of one view on screen, from outside its tree. */
export class ViewKey {
  private context: ViewContext | undefined;

  /** The view's context while it is shown. */
  get currentContext(): ViewContext | undefined {
    return this.context?.mounted ? this.context : undefined;
  }

  /** @internal */
  attach(context: ViewContext): void {
    this.context = context;
  }

  /** @internal */
  detach(context: ViewContext): void {
    if (this.context === context) this.context = undefined;
  }
}

/** Ties the key to the view context of the view that calls it, while it is shown. */
export function useViewKey(key: ViewKey): void {
  const context = useViewContext();
  useEffect(() => {
    key.attach(context);
    return () => key.detach(context);
  }, [key, context]);
}

let serviceDetailedKey: ViewKey | undefined;

/**
 * The key of the service-details sheet: the sheet view calls `useViewKey(globalKey)`, and the link
 * handling closes an open one through `maybeNullContext` before opening another link.
 */
export const ServiceDetailedSheetDialogKey = {
  /** Made at first use. */
  get globalKey(): ViewKey {
    serviceDetailedKey ??= new ViewKey();
    return serviceDetailedKey;
  },

  /** The context of the service-details sheet on screen, or none. */
  get maybeNullContext(): ViewContext | undefined {
    return serviceDetailedKey?.currentContext;
  },

  /** After a forced close, the next sheet gets a key of its own. */
  renewGlobalKey(): void {
    serviceDetailedKey = new ViewKey();
  },
};

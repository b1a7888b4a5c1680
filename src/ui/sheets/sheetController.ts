import type { SheetController } from '@/app/dialogs/dialogActions.ts';

/** What a sheet reports at every change. */
export interface SheetState {
  /** Its height as a fraction of the space available to it. */
  readonly extent: number;
  /** At its lowest extent. */
  readonly isCollapsed: boolean;
  /** At its highest extent. */
  readonly isExpanded: boolean;
}

/** @internal What a sheet on screen offers its controller. */
export interface SheetHandle {
  readonly state: SheetState;
  readonly maxExtent: number;
  readonly minExtent: number;
  snapTo(extent: number): void;
}

/** Moves one sliding sheet; made and kept by the sheet's opener. */
export class SlidingSheetController implements SheetController {
  private sheet: SheetHandle | undefined;

  /** The sheet's state while it is on screen. */
  get state(): SheetState | undefined {
    return this.sheet?.state;
  }

  /** To the highest extent (as far as the content needs). */
  expand(): void {
    if (this.sheet) this.sheet.snapTo(this.sheet.maxExtent);
  }

  /** To the lowest extent. */
  collapse(): void {
    if (this.sheet) this.sheet.snapTo(this.sheet.minExtent);
  }

  snapToExtent(extent: number): void {
    this.sheet?.snapTo(extent);
  }

  /** @internal */
  attach(sheet: SheetHandle): void {
    this.sheet = sheet;
  }

  /** @internal */
  detach(sheet: SheetHandle): void {
    if (this.sheet === sheet) this.sheet = undefined;
  }
}

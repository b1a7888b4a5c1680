import { type ReactNode, useSyncExternalStore } from 'react';
import type { Color } from '@/ui/theme/color.ts';
import { SvgLogoTextOnly } from '@/ui/assets/svgObjects/icons.tsx';
import type { ValueNotifier } from '@/ui/input/validators/valueNotifier.ts';
import { MeasurableWidget, type Size } from '@/ui/placeholders/MeasurableWidget.tsx';
import { BouncingScrollView } from '@/ui/refresh/BouncingScrollView.tsx';
import type { ScrollController } from '@/ui/refresh/scrollController.ts';
import { AreaWidget } from './AreaWidget.tsx';
import styles from './frame.module.css';
import { PageHeaderSettings } from './pageHeaderSettings.ts';
import { PageHeaderWidget } from './PageHeaderWidget.tsx';

export interface PageComplexSettingsFields {
  /** None: no header row at all. */
  readonly header?: PageHeaderSettings;
  readonly body?: ReactNode;
  /** None: the scaffold's default background. */
  readonly backgroundColor?: Color;
}

/** One layout of the page frame. */
export abstract class PageComplexSettingsBase {
  readonly header: PageHeaderSettings | undefined;
  readonly body: ReactNode;
  readonly backgroundColor: Color | undefined;

  constructor(fields: PageComplexSettingsFields) {
    this.header = fields.header;
    this.body = fields.body;
    this.backgroundColor = fields.backgroundColor;
  }

  /** The page body in this layout. */
  abstract build(): ReactNode;
}

/** The header over a body that fills the rest. */
export class OnePageComplexSettings extends PageComplexSettingsBase {
  build(): ReactNode {
    return (
      <div className={styles.column}>
        {this.header && <PageHeaderWidget settings={this.header} />}
        {this.body !== undefined && <div className={styles.expanded}>{this.body}</div>}
      </div>
    );
  }
}

export interface ScrollPageComplexSettingsFields extends PageComplexSettingsFields {
  /** The screen's controller; without one the frame keeps its own. */
  readonly controller?: ScrollController;
  /** Further sections after the body (lists). */
  readonly slivers?: readonly ReactNode[];
  /** Turns pull to refresh on; the indicator stays until the promise settles. */
  readonly onRefresh?: () => Promise<unknown>;
  /** Whether the indicator keeps its room while the refresh runs (default true). */
  readonly showRefreshIndicator?: boolean;
  /** Stacked over the whole page (the scroll-to-top button, a floating banner). */
  readonly overlay?: ReactNode;
  /** Between the header and the list, not scrolled (filter chips). */
  readonly pinnedChild?: ReactNode;
}

/** The header, a pinned part and a list that scrolls (and bounces) under them. */
export class ScrollPageComplexSettings extends PageComplexSettingsBase {
  readonly controller: ScrollController | undefined;
  readonly slivers: readonly ReactNode[];
  readonly onRefresh: (() => Promise<unknown>) | undefined;
  readonly showRefreshIndicator: boolean;
  readonly overlay: ReactNode;
  readonly pinnedChild: ReactNode;

  constructor(fields: ScrollPageComplexSettingsFields) {
    super(fields);
    this.controller = fields.controller;
    this.slivers = fields.slivers ?? [];
    this.onRefresh = fields.onRefresh;
    this.showRefreshIndicator = fields.showRefreshIndicator ?? true;
    this.overlay = fields.overlay;
    this.pinnedChild = fields.pinnedChild;
  }

  build(): ReactNode {
    return (
      <div className={styles.stack}>
        <div className={styles.column}>
          {this.header && <PageHeaderWidget settings={this.header} />}
          {this.pinnedChild}
          <div className={styles.expanded}>
            <BouncingScrollView
              controller={this.controller}
              onRefresh={this.onRefresh}
              showRefreshIndicator={this.showRefreshIndicator}
            >
              {this.body}
              {this.slivers}
            </BouncingScrollView>
          </div>
        </div>
        {this.overlay !== undefined && <div className={styles.overlay}>{this.overlay}</div>}
      </div>
    );
  }
}

export interface FloatingHeaderPageComplexSettingsFields extends PageComplexSettingsFields {
  readonly slivers?: readonly ReactNode[];
  /** On top of everything (the order screens' bottom action button). */
  readonly overlaySwitcher?: ReactNode;
  /** The header's measured size, owned by the screen. */
  readonly headerSize: ValueNotifier<Size | undefined>;
}

/** A header that floats over the list; the list starts 16 px under it. */
export class FloatingHeaderPageComplexSettings extends PageComplexSettingsBase {
  readonly slivers: readonly ReactNode[];
  readonly overlaySwitcher: ReactNode;
  readonly headerSize: ValueNotifier<Size | undefined>;

  constructor(fields: FloatingHeaderPageComplexSettingsFields) {
    super(fields);
    this.slivers = fields.slivers ?? [];
    this.overlaySwitcher = fields.overlaySwitcher;
    this.headerSize = fields.headerSize;
  }

  build(): ReactNode {
    const headerSize = this.headerSize;
    return (
      // the header first, as it is seen: the keyboard and the screen reader reach "Назад" before the content
      <div className={styles.stack}>
        {this.header && (
          <div className={styles.floatingHeader}>
            <MeasurableWidget
              enabled
              onChange={(size) => {
                headerSize.value = size;
              }}
            >
              <PageHeaderWidget settings={this.header} />
            </MeasurableWidget>
          </div>
        )}
        <BouncingScrollView>
          {this.body}
          <HeaderSpacer headerSize={headerSize} />
          {this.slivers}
        </BouncingScrollView>
        {this.overlaySwitcher !== undefined && <div className={styles.overlay}>{this.overlaySwitcher}</div>}
      </div>
    );
  }
}

function HeaderSpacer({ headerSize }: { headerSize: ValueNotifier<Size | undefined> }) {
  const size = useSyncExternalStore(headerSize.subscribe, () => headerSize.value);
  return <div style={{ height: (size?.height ?? 0) + 16 }} aria-hidden="true" />;
}

export interface ImagePageComplexSettingsFields extends PageComplexSettingsFields {
  /** The cover picture of the page. */
  readonly image: ReactNode;
}

/** A cover picture under the title row, the body 60 px from its top. */
export class ImagePageComplexSettings extends PageComplexSettingsBase {
  readonly image: ReactNode;

  constructor(fields: ImagePageComplexSettingsFields) {
    super(fields);
    this.image = fields.image;
  }

  build(): ReactNode {
    return (
      <div className={styles.column}>
        {this.header?.withLogo === true && (
          <div className={styles.imageLogo}>
            <SvgLogoTextOnly />
          </div>
        )}
        <div className={`${styles.expanded} ${styles.stack}`}>
          {this.image}
          <div className={styles.imageTitle}>
            <AreaWidget settings={this.header ?? new PageHeaderSettings()} hasContent />
          </div>
          {this.body !== undefined && <div className={styles.imageBody}>{this.body}</div>}
        </div>
      </div>
    );
  }
}

import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { argb, type Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { OverlayEntry, type RootOverlay, rootOverlayOf } from './rootOverlay.tsx';
import { type ComponentProps, Suspense, use } from 'react';
import type { TopOverlayBanner } from './TopOverlayBanner.tsx';
import { type BannerLook, ETopOverlayContentType } from './topOverlayContent.ts';

type BannerView = typeof TopOverlayBanner;
type BannerCode = typeof import('./TopOverlayBanner.tsx');

/**
 * The banner's code, loaded once. When it cannot be loaded the banner is left out, and a later
 * banner tries again once a growing pause has passed (never on every rebuild).
 */
const bannerCode = new CodeLoad<BannerCode>(() => import('./TopOverlayBanner.tsx'));

function Banner(props: ComponentProps<BannerView>) {
  const code = bannerCode.loaded ?? use(bannerCode.settled());
  return code === undefined ? null : <code.TopOverlayBanner {...props} />;
}

/** A stable 32-bit hash of a text (the usual 31-multiplier string hash). */
export function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One banner of the queue; banners are compared by `id` only. */
export class OverlayInfo {
  constructor(
    readonly id: number,
    readonly context: ViewContext | undefined,
    readonly entry: OverlayEntry,
  ) {}
}

/** A banner goes away after 8 s; it slides in 100 ms after it is shown and out at 7 s. */
const SLIDE_IN_MS = 100;
const SLIDE_OUT_MS = 7_000;
const REMOVE_MS = 8_000;

const connectionColor = argb(0xfff0f0f0);

const overlayQueue: OverlayInfo[] = [];
let onScreen: { entry: OverlayEntry; overlay: RootOverlay } | undefined;
/** The overlay the timers rebuild. */
let rememberedOverlay: RootOverlay | undefined;
let showing = false;
/** The first banner of the process slides in from above too. */
let slidOut = true;
const timers: {
  slideIn?: ReturnType<typeof setTimeout>;
  slideOut?: ReturnType<typeof setTimeout>;
  remove?: ReturnType<typeof setTimeout>;
} = {};

function stopTimers(): void {
  clearTimeout(timers.slideIn);
  clearTimeout(timers.slideOut);
  clearTimeout(timers.remove);
}

function resetTimers(onHide?: () => void): void {
  stopTimers();
  timers.remove = setTimeout(() => TopOverlay.hideOverlay({ onHide }), REMOVE_MS);
  timers.slideIn = setTimeout(() => setSlidOut(false), SLIDE_IN_MS);
  timers.slideOut = setTimeout(() => setSlidOut(true), SLIDE_OUT_MS);
}

function setSlidOut(value: boolean): void {
  if (rememberedOverlay === undefined) return;
  slidOut = value;
  rememberedOverlay.rebuild();
}

function showOverlay(info: OverlayInfo, fromQueue = false): void {
  if (!fromQueue) {
    const head = overlayQueue[0];
    if (head !== undefined && head.id === info.id) {
      // The banner on screen again: it stays longer (and comes back if it had slid out).
      resetTimers();
      return;
    }
    if (overlayQueue.length < 2 || overlayQueue.at(-1)?.id !== info.id) overlayQueue.push(info);
  }
  if (showing) return;
  resetTimers();
  const overlay = rootOverlayOf(info.context);
  rememberedOverlay = overlay;
  onScreen = { entry: info.entry, overlay };
  overlay.insert(info.entry);
  showing = true;
}

interface CreateOptions {
  readonly title?: string;
  readonly body?: string;
  readonly customColor?: Color;
  readonly darkMode?: boolean;
  readonly withoutPadding?: boolean;
  readonly withoutShadow?: boolean;
}

const connectionLook: CreateOptions = {
  customColor: connectionColor,
  withoutPadding: true,
  withoutShadow: true,
};

function createOverlay(
  type: ETopOverlayContentType,
  onTap: (() => void) | undefined,
  options: CreateOptions = {},
): OverlayEntry {
  const content = {
    title: options.title ?? '',
    type,
    body: options.body ?? '',
    darkMode: options.darkMode ?? false,
  };
  const look: BannerLook = {
    customColor: options.customColor,
    darkMode: content.darkMode,
    withoutPadding: options.withoutPadding ?? false,
    withoutShadow: options.withoutShadow ?? false,
  };
  return new OverlayEntry(() => (
    <Suspense fallback={null}>
      <Banner
        content={content}
        look={look}
        slidOut={slidOut}
        onTap={onTap}
        onDragUp={() => setSlidOut(true)}
      />
    </Suspense>
  ));
}

/**
 * The banners at the top of the screen, over every page, dialog and sheet: one at a time, the
 * others waiting in a queue. Each slides in, stays about 7 s, slides out and is removed at 8 s.
 * A tap runs the caller's callback only; a caller that wants the banner gone hides it there.
 */
export class TopOverlay {
  /** Loads the banners' code ahead of the first banner (a banner about a lost network may need it). */
  static async preloadViews(): Promise<void> {
    await bannerCode.settled();
  }

  static showErrorOverlay(
    context: ViewContext | undefined,
    title: string,
    body: string,
    onTap?: () => void,
  ): void {
    const entry = createOverlay(ETopOverlayContentType.error, onTap, {
      title,
      body,
      customColor: CustomColor.accent,
      darkMode: true,
      withoutPadding: true,
    });
    showOverlay(new OverlayInfo(stableHash(title), context, entry));
  }

  static showNotificationOverlay(
    context: ViewContext | undefined,
    title: string,
    body: string,
    onTap?: () => void,
  ): void {
    const entry = createOverlay(ETopOverlayContentType.notification, onTap, { title, body });
    showOverlay(new OverlayInfo(stableHash(title), context, entry));
  }

  /** Callers open the app's page of the system settings from `onTap`. */
  static showPromptToSettingsOverlay(
    context: ViewContext | undefined,
    title: string,
    body: string,
    onTap?: () => void,
  ): void {
    const entry = createOverlay(ETopOverlayContentType.promptToSettings, onTap, { title, body });
    showOverlay(new OverlayInfo(stableHash('prompt_to_settings'), context, entry));
  }

  static showOnlineOverlay(context: ViewContext | undefined): void {
    const entry = createOverlay(ETopOverlayContentType.online, undefined, connectionLook);
    showOverlay(new OverlayInfo(stableHash('online'), context, entry));
  }

  static showOfflineOverlay(context: ViewContext | undefined): void {
    const entry = createOverlay(ETopOverlayContentType.offline, undefined, connectionLook);
    showOverlay(new OverlayInfo(stableHash('offline'), context, entry));
  }

  /**
   * Removes the banner on screen at once and shows the next queued one (none with `hideAll`, which
   * empties the queue). Nothing on screen: nothing happens, the queue included.
   */
  static hideOverlay(options: { hideAll?: boolean; onHide?: () => void } = {}): void {
    stopTimers();
    if (!showing || onScreen === undefined) return;
    onScreen.overlay.remove(onScreen.entry);
    onScreen = undefined;
    showing = false;
    slidOut = true;
    options.onHide?.();
    if (overlayQueue.length === 0) return;
    if (options.hideAll) overlayQueue.length = 0;
    else overlayQueue.shift();
    const next = overlayQueue[0];
    if (next !== undefined) showOverlay(next, true);
  }
}

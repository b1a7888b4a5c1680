import { useEffect } from 'react';
import { globalNavigatorKey } from '@/app/navigation/rootNavigator.ts';
import { KivInspector } from '@/inspector/core/kivInspector.ts';
import { InspectorPage, initialTabIndex } from './InspectorPage.tsx';
import { ViewModule } from './viewModule.ts';

const LONG_PRESS_MS = 600;
const SLOP_PX = 10;
/** How long after a release its click may come. */
const RELEASE_CLICK_MS = 400;

/** Set from the push of the inspector page until its route is closed. */
let inspectorOpen = false;

/** Controls take their own presses; a long press on one of them does not open the inspector. */
const CONTROL =
  'button, a[href], input, textarea, select, label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="slider"], ' +
  '[role="menuitem"], [role="option"], [role="textbox"]';

function takenByControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROL) !== null;
}

/** Opens the inspector page over the app's root navigator, unless it is open already. */
export async function openInspector(): Promise<void> {
  const navigator = globalNavigatorKey.current;
  if (inspectorOpen || navigator === undefined) return;
  inspectorOpen = true;
  try {
    const inspector = KivInspector.instance;
    const dao = inspector.getModule(ViewModule)?.inspectorDao;
    const views = inspector.registeredModules().flatMap((m) => m.view() ?? []);
    const initialTab = initialTabIndex(await dao?.lastTab.value(), views.length);
    await navigator.pushRoute(
      { kind: 'page', builder: () => <InspectorPage views={views} initialTab={initialTab} dao={dao} /> },
      { name: 'kiv_inspector' },
    );
  } finally {
    inspectorOpen = false;
  }
}

/**
 * Stands over every page of the app: a long press anywhere that no control takes opens the
 * inspector page.
 */
export function KivInspectorView() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | undefined;
    /** The press under way has opened the inspector: its release taps nothing. */
    let opened = false;
    const cancel = () => {
      clearTimeout(timer);
      start = undefined;
    };
    const swallowClick = (e: MouseEvent) => {
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    const up = () => {
      cancel();
      if (!opened) return;
      opened = false;
      // the click of this release comes right after it: it goes nowhere
      document.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => document.removeEventListener('click', swallowClick, true), RELEASE_CLICK_MS);
    };
    const lost = () => {
      cancel();
      opened = false;
    };
    const down = (e: PointerEvent) => {
      cancel();
      document.removeEventListener('click', swallowClick, true);
      if (!e.isPrimary || e.button !== 0 || inspectorOpen || takenByControl(e.target)) return;
      start = { x: e.clientX, y: e.clientY };
      timer = setTimeout(() => {
        start = undefined;
        opened = true;
        void openInspector();
      }, LONG_PRESS_MS);
    };
    const move = (e: PointerEvent) => {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel();
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointermove', move, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', lost, true);
    window.addEventListener('blur', lost);
    return () => {
      lost();
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointermove', move, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', lost, true);
      window.removeEventListener('blur', lost);
      document.removeEventListener('click', swallowClick, true);
      inspectorOpen = false;
    };
  }, []);
  return null;
}

import {
  type CSSProperties,
  memo,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { backButton } from '@/platform/backButton/backButton.ts';
import { ViewContextScope } from '@/app/navigation/viewContext.ts';
import styles from './Navigator.module.css';
import { NavigatorContext, type NavigatorKey, RouteContext } from './navigatorContext.ts';
import { NavigatorState, type RouteObserver } from './navigatorState.ts';
import type { Route, RouteGenerator, RouteStatus } from './route.ts';
import { isOpaque } from './transitions.ts';
import { escapeCloses, notePageChange, setRootNavigator, useModalFocus } from './modalFocus.ts';
import { useStopScrollsOffstage } from './offstageScroll.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import type { SwipeBackEdgeProps } from './SwipeBackEdge.tsx';

/** The swipe-back gesture's code: loaded once a second page is stacked, again after a failure. */
const edgeCode = new CodeLoad(() => import('./SwipeBackEdge.tsx').then((m) => m.SwipeBackEdge));

export interface NavigatorProps {
  readonly onGenerateRoute: RouteGenerator;
  readonly initialRoute: string;
  readonly initialArguments?: unknown;
  /** Fixed when the navigator is made. */
  readonly observers?: readonly RouteObserver[];
  readonly navigatorKey?: NavigatorKey;
  /** False while the navigator is kept offstage (another tab is shown): it then leaves the back button alone. */
  readonly active?: boolean;
  readonly className?: string;
}

/**
 * A stack of routes on screen. The top route takes input; the routes under it stay mounted but
 * are inert and, once an opaque route fully covers them, hidden. A navigator inside a route of
 * another one is nested: `rootNavigator` options and the view context's `rootNavigator` reach the
 * outermost one, which also takes the system back button.
 */
export function Navigator({
  onGenerateRoute,
  initialRoute,
  initialArguments,
  observers,
  navigatorKey,
  active = true,
  className,
}: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const parentRoute = useContext(RouteContext);
  const [state] = useState(
    () =>
      new NavigatorState({
        onGenerateRoute,
        initialRoute: { name: initialRoute, arguments: initialArguments },
        observers,
        parent,
        parentRoute,
      }),
  );

  useLayoutEffect(() => {
    state.setGenerator(onGenerateRoute);
    state.setActive(active);
  }, [state, onGenerateRoute, active]);

  useEffect(() => {
    state.attach();
    navigatorKey?.attach(state);
    return () => {
      state.detach();
      navigatorKey?.detach(state);
    };
  }, [state, navigatorKey]);

  useEffect(() => {
    if (state.root !== state) return;
    const port = backButton();
    setRootNavigator(state);
    return port.addListener(() => {
      void state.handleBackButton().then((handled) => {
        if (!handled) port.exitApp();
      });
    });
  }, [state]);

  // every change of the stack may change the page shown, and with it where the focus belongs
  useEffect(() => state.subscribe(notePageChange), [state]);

  const views = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [swiping, setSwiping] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLElement>());
  const register = useCallback((id: number, element: HTMLElement | null) => {
    if (element) elements.current.set(id, element);
    else elements.current.delete(id);
  }, []);

  const stack = views.filter((r) => r.isActive);
  const top = stack.at(-1);
  const below = stack.at(-2);
  const stacked =
    top !== undefined && below !== undefined && top.kind === 'page' && top.transition === 'cupertino';
  const canSwipe = stacked && top.status === 'idle' && top.willPopCallbacks.size === 0;
  useEffect(() => {
    if (stacked) edgeCode.attempt().catch(noop);
  }, [stacked]);

  return (
    <NavigatorContext.Provider value={state}>
      <div
        ref={container}
        className={className ? `${styles.navigator} ${className}` : styles.navigator}
        data-navigator
      >
        {views.map((route, i) => {
          const above = views[i + 1];
          const exposed = swiping && route === below;
          const hidden = !exposed && views.slice(i + 1).some((r) => isOpaque(r.kind) && r.status === 'idle');
          return (
            <RouteView
              key={route.id}
              route={route}
              status={route.status}
              hidden={hidden}
              inert={route !== top}
              covered={coverMotion(route, above)}
              register={register}
            />
          );
        })}
        {canSwipe && (
          <SwipeBackEdgeSlot
            key={top.id}
            width={() => container.current?.clientWidth ?? 0}
            top={() => elements.current.get(top.id)}
            below={() => elements.current.get(below.id)}
            onStart={() => setSwiping(true)}
            onEnd={(progress) => {
              if (progress !== undefined) state.popFromGesture(progress);
              setSwiping(false);
            }}
          />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The swipe-back edge of the page on top. Until its code is there the edge is a strip that only
 * keeps the page from taking the touch; code that could not come is asked for again by each new
 * page and each time the connection comes back.
 */
function SwipeBackEdgeSlot(props: SwipeBackEdgeProps) {
  const [, setArrived] = useState(0);
  const Edge = edgeCode.loaded;
  useEffect(() => {
    if (Edge !== undefined) return;
    let mounted = true;
    const load = () => void edgeCode.attempt().then(() => mounted && setArrived(1), noop);
    load();
    const stop = CodeLoad.onConnectionReturned(load);
    return () => {
      mounted = false;
      stop();
    };
  }, [Edge]);
  if (Edge === undefined) return <div className={styles.swipeEdge} data-testid="swipe-back-edge" />;
  return <Edge {...props} />;
}

const noop = () => undefined;

/** How a page moves while an iOS-style page slides over it or away from it. */
function coverMotion(route: Route, above: Route | undefined): CoverMotion | undefined {
  if (above === undefined || above.kind !== 'page' || above.transition !== 'cupertino') return undefined;
  if (above.status === 'entering') return { direction: 'in', duration: above.forwardDuration, progress: 0 };
  if (above.status === 'exiting') {
    const progress = above.gestureProgress;
    return { direction: 'out', duration: above.reverseDuration * (1 - progress), progress };
  }
  return undefined;
}

interface CoverMotion {
  readonly direction: 'in' | 'out';
  readonly duration: number;
  readonly progress: number;
}

interface RouteViewProps {
  readonly route: Route;
  readonly status: RouteStatus;
  readonly hidden: boolean;
  readonly inert: boolean;
  readonly covered: CoverMotion | undefined;
  readonly register: (id: number, element: HTMLElement | null) => void;
}

/**
 * Input that reaches a covered page before its `inert` attribute is set goes no further, but for
 * Escape, which goes on to close the dialog that covers it.
 */
function stopInput(event: SyntheticEvent): void {
  if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') return;
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Whether the route's element carries `inert`: set only once the frame after the change has been
 * painted (restyling every element of a large covered page would hold up that frame, the one that
 * answers the tap), and cleared at once. Until it is set the route stops input itself.
 */
function useInertAfterPaint(inert: boolean): boolean {
  const [applied, setApplied] = useState(inert);
  if (!inert && applied) setApplied(false);
  useEffect(() => {
    if (!inert) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setApplied(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [inert]);
  return inert && applied;
}

const RouteView = memo(
  function RouteView({ route, status, hidden, inert, covered, register }: RouteViewProps) {
    const inertApplied = useInertAfterPaint(inert);
    const guard = inert && !inertApplied ? stopInput : undefined;
    const content = useMemo(() => route.spec.builder(route.context), [route]);
    const duration =
      status === 'exiting' ? route.reverseDuration * (1 - route.gestureProgress) : route.forwardDuration;
    const style = {
      '--route-duration': `${duration}ms`,
      '--gesture-progress': String(status === 'exiting' ? route.gestureProgress : (covered?.progress ?? 0)),
      ...(covered ? { '--cover-duration': `${covered.duration}ms` } : {}),
      ...(route.transition === 'scale'
        ? {
            transformOrigin: route.spec.scaleOrigin
              ? `${route.spec.scaleOrigin.x}px ${route.spec.scaleOrigin.y}px`
              : 'center',
          }
        : {}),
    } as CSSProperties;
    const modal = route.kind === 'dialog' || route.kind === 'bottomSheet';
    const box = useRef<HTMLDivElement | null>(null);
    useModalFocus(box, modal, status === 'exiting');
    useStopScrollsOffstage(box, hidden);
    const className = [styles.route, isOpaque(route.kind) ? styles.opaque : '', modal ? styles.modal : '']
      .filter(Boolean)
      .join(' ');
    const onBarrier = (event: MouseEvent) => {
      if (event.target === event.currentTarget && route.barrierDismissible && route.isActive) {
        route.navigator.pop();
      }
    };
    return (
      <div
        ref={(element) => {
          box.current = element;
          register(route.id, element);
        }}
        className={className}
        style={style}
        data-route={route.name}
        data-kind={route.kind}
        data-status={status}
        data-transition={route.transition}
        data-covered={covered?.direction}
        hidden={hidden}
        inert={inertApplied}
        aria-hidden={inert || undefined}
        onClickCapture={guard}
        onPointerDownCapture={guard}
        onKeyDownCapture={guard}
        role={modal ? 'dialog' : undefined}
        aria-modal={modal || undefined}
        // a tap on a dialog's or sheet's text keeps the focus in it, where Escape closes it
        tabIndex={modal ? -1 : undefined}
        onKeyDown={modal ? escapeCloses(route) : undefined}
      >
        <RouteContext.Provider value={route}>
          <ViewContextScope.Provider value={route.context}>
            {modal ? (
              <ModalFrame route={route} onBarrier={onBarrier}>
                {content}
              </ModalFrame>
            ) : (
              content
            )}
          </ViewContextScope.Provider>
        </RouteContext.Provider>
      </div>
    );
  },
  (a, b) =>
    a.route === b.route &&
    a.status === b.status &&
    a.hidden === b.hidden &&
    a.inert === b.inert &&
    a.covered?.direction === b.covered?.direction &&
    a.covered?.duration === b.covered?.duration,
);

function ModalFrame({
  route,
  onBarrier,
  children,
}: {
  route: Route;
  onBarrier: (event: MouseEvent) => void;
  children: ReactNode;
}) {
  return (
    <>
      <div className={styles.barrier} style={{ background: route.barrierColor }} onClick={onBarrier} />
      {route.kind === 'dialog' ? (
        <div className={styles.center}>{children}</div>
      ) : (
        <div className={styles.sheet}>{children}</div>
      )}
    </>
  );
}

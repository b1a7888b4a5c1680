import type { Unsubscribe } from '@/platform/listeners.ts';
import {
  type CameraAnimation,
  type CameraListener,
  type CameraPosition,
  DEFAULT_CAMERA,
  type MapController,
  type MapMarker,
  type MapOptions,
  type MapsPort,
} from './mapTypes.ts';
import { clampZoom, normalisePoint, project, unproject, type WorldPixel } from './mercator.ts';

/** A finger or the mouse must move this far (px) before a press pans the map. */
const PAN_SLOP = 4;
/** The wheel's zoom ends this long (ms) after its last turn. */
const WHEEL_REST_MS = 250;
/** One notch of a mouse wheel (100 px of delta) zooms by this many levels. */
const WHEEL_ZOOM_PER_PX = 1 / 200;
/** Streets of the drawn ground at an integer zoom level, px apart; every fourth one is a main road. */
const STREET_SPACING = 64;
const DEFAULT_MARKER_SIZE = 30;

const GROUND_COLOUR = '#f2efe9';
const STREET = 'rgba(255, 255, 255, 0.9)';

interface PlacedMarker {
  readonly marker: MapMarker;
  readonly element: HTMLElement;
}

interface Gesture {
  readonly startX: number;
  readonly startY: number;
  moved: boolean;
  /** The pointers' middle and spread at the last move. */
  lastX: number;
  lastY: number;
  lastSpread: number;
}

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

function styleOf(element: HTMLElement, style: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, style);
}

/**
 * The map of our own, for builds without the maps service (development, tests, machines without
 * the internet): a drawn street grid that pans with a finger or the mouse, zooms with two fingers or
 * the wheel, and carries the markers. Panning moves one layer; the markers are placed anew only when
 * the zoom changes.
 */
export class OfflineMap implements MapController {
  readonly kind = 'offline' as const;
  private camera: CameraPosition;
  private readonly listeners = new Set<CameraListener>();
  private readonly root: HTMLDivElement;
  private readonly ground: HTMLDivElement;
  private readonly layer: HTMLDivElement;
  private placed: PlacedMarker[] = [];
  /** The zoom the markers are placed for, and the world pixel their layer's corner stands for. */
  private layerZoom = Number.NaN;
  private layerOrigin: WorldPixel = { x: 0, y: 0 };
  private width = 0;
  private height = 0;
  private frame: number | undefined;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private gesture: Gesture | undefined;
  /** The last gesture panned: the click that ends it is no tap on a marker. */
  private swallowClick = false;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private stopAnimation: (() => void) | undefined;
  private readonly resizeObserver: ResizeObserver | undefined;
  private destroyed = false;

  constructor(
    private readonly container: HTMLElement,
    options: MapOptions = {},
  ) {
    this.camera = normaliseCamera(options.initialPosition ?? DEFAULT_CAMERA);
    this.root = document.createElement('div');
    this.root.dataset.map = 'offline';
    this.root.setAttribute('role', 'region');
    this.root.setAttribute('aria-label', 'Карта');
    styleOf(this.root, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      touchAction: 'none',
      userSelect: 'none',
      cursor: 'grab',
      background: GROUND_COLOUR,
    });
    this.ground = document.createElement('div');
    styleOf(this.ground, {
      position: 'absolute',
      inset: '0',
      backgroundImage: [
        `linear-gradient(to right, ${STREET} 6px, transparent 6px)`,
        `linear-gradient(to bottom, ${STREET} 6px, transparent 6px)`,
        `linear-gradient(to right, ${STREET} 2px, transparent 2px)`,
        `linear-gradient(to bottom, ${STREET} 2px, transparent 2px)`,
      ].join(', '),
    });
    this.layer = document.createElement('div');
    styleOf(this.layer, { position: 'absolute', left: '0', top: '0', willChange: 'transform' });
    this.root.append(this.ground, this.layer);
    container.append(this.root);

    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerUp);
    this.root.addEventListener('wheel', this.onWheel, { passive: false });
    this.root.addEventListener('click', this.onClickCapture, true);

    this.measure();
    this.resizeObserver =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            this.measure();
            this.render();
          });
    this.resizeObserver?.observe(this.root);
    this.setMarkers(options.markers ?? []);
    this.render();
  }

  get cameraPosition(): CameraPosition {
    return this.camera;
  }

  onCameraPositionChanged(listener: CameraListener): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  moveCamera(position: CameraPosition, animation?: CameraAnimation): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    this.stopAnimation?.();
    const from = this.camera;
    const to = normaliseCamera({ ...from, ...position });
    const duration = animation?.smooth ? animation.durationSeconds * 1000 : 0;
    if (duration <= 0) {
      this.setCamera(to);
      this.render();
      this.emit(false);
      this.emit(true);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = performance.now();
      let frame = 0;
      const finish = () => {
        cancelAnimationFrame(frame);
        this.stopAnimation = undefined;
        resolve();
      };
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        const k = easeInOut(t);
        // The last frame lands exactly on the target (what was asked is what is reported).
        if (t >= 1) this.setCamera(to);
        else this.setCamera({
          target: {
            latitude: from.target.latitude + (to.target.latitude - from.target.latitude) * k,
            longitude: from.target.longitude + (to.target.longitude - from.target.longitude) * k,
          },
          zoom: from.zoom + (to.zoom - from.zoom) * k,
          azimuth: to.azimuth,
          tilt: to.tilt,
        });
        this.render();
        this.emit(t >= 1);
        if (t >= 1) finish();
        else frame = requestAnimationFrame(step);
      };
      this.stopAnimation = () => {
        // Taken over by a gesture or another move: the camera stays where it got to.
        this.emit(true);
        finish();
      };
      frame = requestAnimationFrame(step);
    });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    for (const { element } of this.placed) element.remove();
    const fragment = document.createDocumentFragment();
    this.placed = markers.map((marker) => {
      const element = markerElement(marker, () => !this.swallowClick);
      fragment.append(element);
      return { marker, element };
    });
    this.layer.append(fragment);
    this.layerZoom = Number.NaN;
    this.render();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopAnimation?.();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    clearTimeout(this.wheelTimer);
    this.resizeObserver?.disconnect();
    this.listeners.clear();
    this.root.remove();
  }

  private setCamera(camera: CameraPosition): void {
    this.camera = normaliseCamera(camera);
  }

  private emit(finished: boolean): void {
    const position = this.camera;
    for (const listener of [...this.listeners]) listener(position, finished);
  }

  private measure(): void {
    this.width = this.root.clientWidth;
    this.height = this.root.clientHeight;
  }

  /** Draws at the next frame; several changes within one frame draw once. */
  private scheduleRender(): void {
    if (this.frame !== undefined || this.destroyed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.render();
    });
  }

  private render(): void {
    if (this.destroyed) return;
    const { zoom, target } = this.camera;
    const centre = project(target, zoom);
    const left = this.width / 2 - centre.x;
    const top = this.height / 2 - centre.y;

    // The ground: streets anchored to the world, denser within each zoom level as it grows.
    const minor = STREET_SPACING * 2 ** (zoom - Math.floor(zoom));
    const major = minor * 4;
    const at = (offset: number, size: number) => `${((offset % size) + size) % size}px`;
    this.ground.style.backgroundSize = `${major}px ${major}px, ${major}px ${major}px, ${minor}px ${minor}px, ${minor}px ${minor}px`;
    this.ground.style.backgroundPosition = [
      `${at(left, major)} 0`,
      `0 ${at(top, major)}`,
      `${at(left, minor)} 0`,
      `0 ${at(top, minor)}`,
    ].join(', ');

    if (zoom !== this.layerZoom) this.placeMarkers(zoom, centre);
    this.layer.style.transform = `translate3d(${this.layerOrigin.x + left}px, ${this.layerOrigin.y + top}px, 0)`;

    this.root.dataset.cameraLatitude = target.latitude.toFixed(6);
    this.root.dataset.cameraLongitude = target.longitude.toFixed(6);
    this.root.dataset.cameraZoom = zoom.toFixed(2);
  }

  /** Places every marker for a zoom, relative to the camera's centre (small numbers, exact in CSS). */
  private placeMarkers(zoom: number, centre: WorldPixel): void {
    this.layerZoom = zoom;
    this.layerOrigin = centre;
    for (const { marker, element } of this.placed) {
      const p = project(marker.point, zoom);
      element.style.transform = `translate(${p.x - centre.x}px, ${p.y - centre.y}px) translate(${-(marker.anchor?.x ?? 0.5) * 100}%, ${-(marker.anchor?.y ?? 0.5) * 100}%)`;
    }
  }

  /** Moves the centre by screen pixels (the ground follows the finger the other way). */
  private panBy(dx: number, dy: number): void {
    const { zoom } = this.camera;
    const centre = project(this.camera.target, zoom);
    this.setCamera({ ...this.camera, target: unproject({ x: centre.x - dx, y: centre.y - dy }, zoom) });
  }

  /** Zooms by `delta` levels keeping the world point under the screen point (x, y) where it is. */
  private zoomAround(delta: number, x: number, y: number): void {
    const { zoom, target } = this.camera;
    const next = clampZoom(zoom + delta);
    if (next === zoom) return;
    const ox = x - this.width / 2;
    const oy = y - this.height / 2;
    const centre = project(target, zoom);
    const scale = 2 ** (next - zoom);
    const under = { x: (centre.x + ox) * scale, y: (centre.y + oy) * scale };
    this.setCamera({ ...this.camera, zoom: next, target: unproject({ x: under.x - ox, y: under.y - oy }, next) });
  }

  private localPoint(event: PointerEvent | WheelEvent): { x: number; y: number } {
    const box = this.root.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  /** The middle of the pressed pointers and their spread (0 for one). */
  private pointersCentre(): { x: number; y: number; spread: number } {
    const all = [...this.pointers.values()];
    const x = all.reduce((s, p) => s + p.x, 0) / all.length;
    const y = all.reduce((s, p) => s + p.y, 0) / all.length;
    const [a, b] = all;
    const spread = a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    return { x, y, spread };
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.stopAnimation?.();
    this.pointers.set(event.pointerId, this.localPoint(event));
    const c = this.pointersCentre();
    if (this.gesture === undefined) {
      this.swallowClick = false;
      this.gesture = { startX: c.x, startY: c.y, moved: false, lastX: c.x, lastY: c.y, lastSpread: c.spread };
    } else {
      // A second finger: the pinch starts from here.
      Object.assign(this.gesture, { lastX: c.x, lastY: c.y, lastSpread: c.spread });
    }
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const gesture = this.gesture;
    if (gesture === undefined || !this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, this.localPoint(event));
    const c = this.pointersCentre();
    if (!gesture.moved) {
      if (this.pointers.size < 2 && Math.hypot(c.x - gesture.startX, c.y - gesture.startY) < PAN_SLOP) return;
      gesture.moved = true;
      this.root.style.cursor = 'grabbing';
      for (const id of this.pointers.keys()) {
        try {
          this.root.setPointerCapture(id);
        } catch {
          // the pointer is already gone
        }
      }
    }
    this.panBy(c.x - gesture.lastX, c.y - gesture.lastY);
    if (this.pointers.size >= 2 && gesture.lastSpread > 0 && c.spread > 0) {
      this.zoomAround(Math.log2(c.spread / gesture.lastSpread), c.x, c.y);
    }
    Object.assign(gesture, { lastX: c.x, lastY: c.y, lastSpread: c.spread });
    this.scheduleRender();
    this.emit(false);
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (!this.pointers.delete(event.pointerId)) return;
    const gesture = this.gesture;
    if (gesture === undefined) return;
    if (this.pointers.size > 0) {
      // One finger of a pinch lifted: the other one pans on from where it is.
      const c = this.pointersCentre();
      Object.assign(gesture, { lastX: c.x, lastY: c.y, lastSpread: c.spread });
      return;
    }
    this.gesture = undefined;
    this.root.style.cursor = 'grab';
    if (!gesture.moved) return;
    this.swallowClick = true;
    this.render();
    this.emit(true);
  };

  private readonly onClickCapture = (event: MouseEvent) => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private readonly onWheel = (event: WheelEvent) => {
    event.preventDefault();
    this.stopAnimation?.();
    const unit = event.deltaMode === 1 ? 40 : event.deltaMode === 2 ? 800 : 1;
    const delta = Math.max(-1, Math.min(1, -event.deltaY * unit * WHEEL_ZOOM_PER_PX));
    const p = this.localPoint(event);
    this.zoomAround(delta, p.x, p.y);
    this.scheduleRender();
    this.emit(false);
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.emit(true), WHEEL_REST_MS);
  };
}

function normaliseCamera(camera: CameraPosition): CameraPosition {
  return {
    target: normalisePoint(camera.target),
    zoom: clampZoom(camera.zoom),
    azimuth: camera.azimuth,
    tilt: camera.tilt,
  };
}

function markerElement(marker: MapMarker, tapsCount: () => boolean): HTMLElement {
  const { width, height } = marker.size ?? { width: DEFAULT_MARKER_SIZE, height: DEFAULT_MARKER_SIZE };
  const element = document.createElement(marker.onTap ? 'button' : 'div');
  element.dataset.mapMarker = marker.id;
  if (marker.label) element.setAttribute('aria-label', marker.label);
  if (element instanceof HTMLButtonElement) element.type = 'button';
  styleOf(element, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${width}px`,
    height: `${height}px`,
    padding: '0',
    border: '0',
    background: 'transparent',
    opacity: String(marker.opacity ?? 1),
    zIndex: String(marker.zIndex ?? 0),
  });
  if (marker.icon) {
    const image = document.createElement('img');
    image.src = marker.icon;
    image.alt = '';
    image.draggable = false;
    styleOf(image, { width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' });
    element.append(image);
  } else {
    styleOf(element, {
      borderRadius: '50%',
      background: '#f94f0d',
      boxShadow: '0 0 0 3px #ffffff, 0 1px 6px rgba(0, 0, 0, 0.3)',
    });
  }
  if (marker.onTap) {
    const onTap = marker.onTap;
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      if (tapsCount()) onTap();
    });
  }
  return element;
}

/** Maps of our own, drawn without the maps service. */
export const offlineMaps: MapsPort = {
  createMap: async (container, options) => new OfflineMap(container, options),
};

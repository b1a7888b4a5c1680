import { MapCameraBase } from './mapCamera.ts';
import {
  type CameraAnimation,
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
/**
 * The map's canvas has one pixel per CSS pixel: on a dense screen the pictures are a little soft,
 * but a frame hands a quarter of the pixels to the compositor, which keeps each frame of a pan or a
 * zoom short on a slow phone.
 */
const MAX_PIXEL_RATIO = 1;
const DOT_COLOUR = '#f94f0d';

const GROUND_COLOUR = '#f2efe9';
const STREET = 'rgba(255, 255, 255, 0.9)';

interface PlacedMarker {
  readonly marker: MapMarker;
  /** Its point on the world at zoom 0, px. */
  readonly world: WorldPixel;
  readonly width: number;
  readonly height: number;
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
 * the wheel, and carries the markers. One canvas holds the ground and the markers' pictures, drawn
 * once per frame however many changes the frame saw; tappable markers also have unseen buttons.
 */
export class OfflineMap extends MapCameraBase implements MapController {
  readonly kind = 'offline' as const;
  protected camera: CameraPosition;
  private readonly root: HTMLDivElement;
  /** The ground and the markers' pictures, drawn anew at every frame the camera moves. */
  private readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;
  /** One unseen button per tappable marker, for screen readers and keyboards. */
  private readonly buttons: HTMLDivElement;
  /** In drawing order: lower `zIndex` first, then as given. */
  private placed: PlacedMarker[] = [];
  private readonly pictures = new Map<string, HTMLImageElement>();
  private pixelRatio = 1;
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
    super();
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
    this.canvas = document.createElement('canvas');
    styleOf(this.canvas, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      pointerEvents: 'none',
    });
    this.context = this.canvas.getContext('2d');
    this.buttons = document.createElement('div');
    styleOf(this.buttons, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    this.root.append(this.canvas, this.buttons);
    container.append(this.root);

    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerUp);
    this.root.addEventListener('wheel', this.onWheel, { passive: false });
    this.root.addEventListener('click', this.onClickCapture, true);
    this.root.addEventListener('click', this.onTap);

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
        else
          this.setCamera({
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
    this.buttons.replaceChildren(
      ...markers.flatMap((marker) => (marker.onTap ? [markerButton(marker, marker.onTap)] : [])),
    );
    this.placed = markers
      .map((marker, index) => ({ marker, index }))
      .sort((a, b) => (a.marker.zIndex ?? 0) - (b.marker.zIndex ?? 0) || a.index - b.index)
      .map(({ marker }) => ({
        marker,
        world: project(marker.point, 0),
        width: marker.size?.width ?? DEFAULT_MARKER_SIZE,
        height: marker.size?.height ?? DEFAULT_MARKER_SIZE,
      }));
    for (const { marker } of this.placed) if (marker.icon) this.picture(marker.icon);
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

  private measure(): void {
    this.width = this.root.clientWidth;
    this.height = this.root.clientHeight;
    this.pixelRatio = Math.min(MAX_PIXEL_RATIO, Math.max(1, globalThis.devicePixelRatio || 1));
    this.canvas.width = Math.round(this.width * this.pixelRatio);
    this.canvas.height = Math.round(this.height * this.pixelRatio);
  }

  /** A marker's picture, loaded once; the map is drawn again when it comes. */
  private picture(src: string): HTMLImageElement {
    let image = this.pictures.get(src);
    if (image === undefined) {
      image = new Image();
      image.addEventListener('load', () => this.scheduleRender());
      image.src = src;
      this.pictures.set(src, image);
    }
    return image;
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

    this.draw(zoom, left, top);

    this.root.dataset.cameraLatitude = target.latitude.toFixed(6);
    this.root.dataset.cameraLongitude = target.longitude.toFixed(6);
    this.root.dataset.cameraZoom = zoom.toFixed(2);
  }

  /** Where a marker's picture lies on screen at a zoom, given where the world's corner is. */
  private markerBox(placed: PlacedMarker, scale: number, left: number, top: number) {
    const x = placed.world.x * scale + left - (placed.marker.anchor?.x ?? 0.5) * placed.width;
    const y = placed.world.y * scale + top - (placed.marker.anchor?.y ?? 0.5) * placed.height;
    return { x, y, width: placed.width, height: placed.height };
  }

  /**
   * Draws the ground (streets anchored to the world, denser within each zoom level as it grows)
   * and the markers that are on screen; a picture not loaded yet waits for its own frame.
   */
  private draw(zoom: number, left: number, top: number): void {
    const context = this.context;
    if (context === null) return;
    const ratio = this.pixelRatio;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.fillStyle = GROUND_COLOUR;
    context.fillRect(0, 0, this.width, this.height);
    const minor = STREET_SPACING * 2 ** (zoom - Math.floor(zoom));
    context.fillStyle = STREET;
    for (const [spacing, width] of [
      [minor, 2],
      [minor * 4, 6],
    ] as const) {
      const firstX = ((left % spacing) + spacing) % spacing;
      for (let x = firstX; x < this.width; x += spacing) context.fillRect(x, 0, width, this.height);
      const firstY = ((top % spacing) + spacing) % spacing;
      for (let y = firstY; y < this.height; y += spacing) context.fillRect(0, y, this.width, width);
    }
    const scale = 2 ** zoom;
    for (const placed of this.placed) {
      const box = this.markerBox(placed, scale, left, top);
      if (box.x > this.width || box.y > this.height || box.x + box.width < 0 || box.y + box.height < 0)
        continue;
      const { marker } = placed;
      context.globalAlpha = marker.opacity ?? 1;
      if (marker.icon) {
        const image = this.picture(marker.icon);
        if (image.complete && image.naturalWidth > 0)
          context.drawImage(image, box.x, box.y, box.width, box.height);
      } else {
        const r = Math.min(box.width, box.height) / 2;
        context.beginPath();
        context.arc(box.x + box.width / 2, box.y + box.height / 2, r - 1.5, 0, 2 * Math.PI);
        context.fillStyle = DOT_COLOUR;
        context.fill();
        context.lineWidth = 3;
        context.strokeStyle = '#ffffff';
        context.stroke();
      }
    }
    context.globalAlpha = 1;
  }

  /** A tap (not the end of a pan) on a marker's picture: the topmost one there is tapped. */
  private readonly onTap = (event: MouseEvent) => {
    const box = this.root.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const { zoom, target } = this.camera;
    const centre = project(target, zoom);
    const left = this.width / 2 - centre.x;
    const top = this.height / 2 - centre.y;
    const scale = 2 ** zoom;
    for (let i = this.placed.length - 1; i >= 0; i--) {
      const placed = this.placed[i]!;
      if (!placed.marker.onTap) continue;
      const b = this.markerBox(placed, scale, left, top);
      if (x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height) {
        event.stopPropagation();
        placed.marker.onTap();
        return;
      }
    }
  };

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
    this.setCamera({
      ...this.camera,
      zoom: next,
      target: unproject({ x: under.x - ox, y: under.y - oy }, next),
    });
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

/** A tappable marker's unseen button: what a screen reader or a keyboard reaches it by. */
function markerButton(marker: MapMarker, onTap: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.mapMarker = marker.id;
  button.textContent = marker.label ?? marker.id;
  // unseen and of no size, each one: none of them reaches past the map's edges
  styleOf(button, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '1px',
    height: '1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
  });
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onTap();
  });
  return button;
}

/** Maps of our own, drawn without the maps service. */
export const offlineMaps: MapsPort = {
  createMap: async (container, options) => new OfflineMap(container, options),
};

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/lib/log/log.ts';
import { chooseMaps } from './maps.ts';
import type { CameraPosition } from './mapTypes.ts';
import { OfflineMap, offlineMaps } from './offlineMap.ts';
import { project, unproject } from './mercator.ts';
import { resetVendorApi, type VendorApi } from './vendorMap.ts';

const TVERSKAYA = { latitude: 55.75792, longitude: 37.611347 };
const camera = (target = TVERSKAYA, zoom = 16): CameraPosition => ({ target, zoom, azimuth: 0, tilt: 0 });

/**
 * The size is defined on the prototype, so it holds for every element, including the root the map
 * creates and measures itself. It must be in place before the map is constructed, and being
 * configurable lets the next call define it again.
 */
function box(width = 360, height = 400): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  // jsdom lays nothing out: the map reads its size from here.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
  return element;
}

/**
 * A MouseEvent has no pointer fields, so the ones the handlers read are added by hand. Bubbling
 * matters: a press on a marker's button has to reach the listeners on the map's root.
 */
function pointer(target: Element, type: string, x: number, y: number, pointerId = 1) {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  Object.assign(event, { pointerId, pointerType: 'touch' });
  target.dispatchEvent(event);
}

describe('the offline map', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // Compared to 9 decimals rather than exactly, since the logarithm and its inverse round.
  it('projects and back onto the same point', () => {
    const p = project(TVERSKAYA, 16);
    const back = unproject(p, 16);
    expect(back.latitude).toBeCloseTo(TVERSKAYA.latitude, 9);
    expect(back.longitude).toBeCloseTo(TVERSKAYA.longitude, 9);
  });

  it('pans with a finger: moves while dragged, rests when let go, and a tap on a marker is no pan', () => {
    const tapped = vi.fn();
    const map = new OfflineMap(box(), {
      initialPosition: camera(),
      markers: [{ id: 'a', point: TVERSKAYA, label: 'Пункт', onTap: tapped }],
    });
    const events: [number, boolean][] = [];
    map.onCameraPositionChanged((position, finished) => events.push([position.target.longitude, finished]));
    const surface = document.querySelector('[data-map="offline"]')!;
    pointer(surface, 'pointerdown', 200, 100);
    pointer(surface, 'pointermove', 202, 100); // within the slop: nothing yet
    // The 2 px step returned early without updating the last position, so this move pans by 150 -
    // 200 = -50 px and the next by another -50, 100 px in all.
    pointer(surface, 'pointermove', 150, 100);
    pointer(surface, 'pointermove', 100, 100);
    pointer(surface, 'pointerup', 100, 100);
    expect(events.map(([, finished]) => finished)).toEqual([false, false, true]);
    // 100 px to the left moves the camera east by 100 px' worth of longitude at zoom 16.
    const expected = unproject({ x: project(TVERSKAYA, 16).x + 100, y: project(TVERSKAYA, 16).y }, 16);
    expect(map.cameraPosition.target.longitude).toBeCloseTo(expected.longitude, 9);
    expect(map.cameraPosition.target.latitude).toBeCloseTo(TVERSKAYA.latitude, 9);

    // This is the unseen button, not the picture on the canvas. The root catches the click in the
    // capture phase, before the button's own handler can run.
    const marker = document.querySelector<HTMLElement>('[data-map-marker="a"]')!;
    marker.click(); // the click that ends a drag is swallowed
    expect(tapped).not.toHaveBeenCalled();
    // A new press clears the swallow flag, and with no movement the release does not set it again.
    // The button then stops its click from bubbling, so the root's own hit test cannot call the
    // tap handler a second time.
    pointer(marker, 'pointerdown', 10, 10);
    pointer(marker, 'pointerup', 10, 10);
    marker.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    map.destroy();
    expect(document.querySelector('[data-map="offline"]')).toBeNull();
  });

  // Without an animation the duration is 0, so both reports are sent synchronously within
  // moveCamera. The target can be compared exactly because a point within range passes through
  // normalising unchanged.
  it('moves the camera at once when not smooth, reporting the exact target and its rest', async () => {
    const map = await offlineMaps.createMap(box(), {});
    const events: boolean[] = [];
    map.onCameraPositionChanged((_p, finished) => events.push(finished));
    await map.moveCamera(camera({ latitude: 55.751427, longitude: 37.597244 }, 16));
    expect(map.cameraPosition).toEqual(camera({ latitude: 55.751427, longitude: 37.597244 }, 16));
    expect(events).toEqual([false, true]);
    expect(document.querySelector<HTMLElement>('[data-map="offline"]')!.dataset.cameraLongitude).toBe(
      '37.597244',
    );
  });
});

describe('which map', () => {
  // The global API, the script tag in the head and the spy on Log all outlive a single test; left
  // behind, they could decide the next test's outcome.
  afterEach(() => {
    resetVendorApi();
    delete window.ymaps3;
    document.head.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('is the offline one without a key: no script is loaded', async () => {
    const maps = chooseMaps({ apiKey: '', scriptUrl: 'https://maps.example/v3/' });
    const map = await maps.createMap(box(), {});
    expect(map.kind).toBe('offline');
    expect(document.querySelector('script')).toBeNull();
  });

  it("is the service's with a key: its script is loaded once with the key, and its map driven", async () => {
    const updates: unknown[] = [];
    let onUpdate: ((event: unknown) => void) | undefined;
    // Serves for the layers, the listener and the marker alike. Two maps are created below, and
    // `??=` keeps the first update handler passed in, so a later one does not replace it.
    class Entity {
      constructor(readonly props: Record<string, unknown>) {
        if (typeof props.onUpdate === 'function') onUpdate ??= props.onUpdate as (event: unknown) => void;
      }
    }
    const api = {
      ready: Promise.resolve(),
      YMap: class {
        center = [0, 0];
        zoom = 0;
        addChild() {
          return this;
        }
        removeChild() {
          return this;
        }
        /**
         * Records what the map is told, so that the camera move can be checked without a real map.
         */
        update(props: unknown) {
          updates.push(props);
        }
        destroy() {}
      },
      YMapDefaultSchemeLayer: Entity,
      YMapDefaultFeaturesLayer: Entity,
      YMapListener: Entity,
      YMapMarker: Entity,
    } as unknown as VendorApi;
    const maps = chooseMaps({ apiKey: 'key 1', scriptUrl: 'https://maps.example/v3/' });
    const first = maps.createMap(box(), { initialPosition: camera() });
    // Asked for before the script has loaded: both calls must wait on the same script tag instead
    // of adding one each.
    const second = maps.createMap(box(), {});
    const scripts = document.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.src).toBe('https://maps.example/v3/?apikey=key+1&lang=ru_RU');
    // The API has to be in place before the load event, as it would be once a real script had run.
    window.ymaps3 = api;
    scripts[0]!.dispatchEvent(new Event('load'));
    const map = await first;
    await second;
    expect(map.kind).toBe('vendor');

    // Faked only now, after both maps exist, so that the 0.75 s move takes no real time. The
    // service's centre is longitude first, the reverse of how GeoPoint is written here, and its
    // duration is in milliseconds: 0.75 × 1000 = 750.
    vi.useFakeTimers();
    const moved = map.moveCamera(camera(), { smooth: true, durationSeconds: 0.75 });
    expect(updates[0]).toMatchObject({
      location: { center: [37.611347, 55.75792], zoom: 16, duration: 750 },
    });
    await vi.advanceTimersByTimeAsync(750);
    await moved;
    vi.useRealTimers();

    // Subscribed after the move has ended, so only the two updates below are heard.
    const heard: [number, boolean][] = [];
    map.onCameraPositionChanged((p, finished) => heard.push([p.target.latitude, finished]));
    onUpdate?.({
      location: { center: [37.6, 55.7], zoom: 15 },
      camera: { azimuth: 0, tilt: 0 },
      mapInAction: true,
    });
    // The place is the same as before, yet it must still be reported: `mapInAction` turning false
    // is what marks the end of the move. The camera here carries no azimuth or tilt.
    onUpdate?.({ location: { center: [37.6, 55.7], zoom: 15 }, camera: {}, mapInAction: false });
    expect(heard).toEqual([
      [55.7, false],
      [55.7, true],
    ]);
  });

  it('falls back to the offline map when the script cannot be loaded', async () => {
    vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    const maps = chooseMaps({ apiKey: 'key', scriptUrl: 'https://maps.example/v3/' });
    const created = maps.createMap(box(), {});
    // The script tag is already in the document when createMap returns its promise, so the error
    // can be dispatched before awaiting it. The failure is caught and logged, and the same
    // container then gets the offline map.
    document.querySelector('script')!.dispatchEvent(new Event('error'));
    expect((await created).kind).toBe('offline');
    expect(Log.exception).toHaveBeenCalledWith('Maps API not loaded', expect.anything());
  });
});

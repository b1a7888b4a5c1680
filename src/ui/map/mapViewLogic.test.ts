/*
 * Drives `MapViewLogic` without a real map: `setUp` hands it mocked services and a controller that
 * can only move the camera, and records what was searched, reported and moved to. One group feeds
 * in camera changes under fake timers to pin down when the point under the centre marker is
 * geocoded. The other awaits `moveToUser` and `geocodeStart` directly, on real timers. `start` is
 * called before either, as the map component does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeocoderAddress, type GeoPoint } from '@/platform/geocoder/geocoderAddress.ts';
import type { CameraPosition, MapController } from '@/platform/maps/mapTypes.ts';
import { MapViewLogic, type MapViewServices, type MapViewSettings } from './mapViewLogic.ts';
import { Logger } from '@/lib/log/logging.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

/**
 * Serves both as the camera change fed in and as the position `moveToUser` is expected to choose,
 * so zoom 16 with no azimuth or tilt is part of what that test demands.
 */
const at = (latitude: number, longitude: number): CameraPosition => ({
  target: { latitude, longitude },
  zoom: 16,
  azimuth: 0,
  tilt: 0,
});

/**
 * The country prefix goes in here, yet the tests expect `дом 1` from `onGeocoded`, so they also
 * depend on `formattedAddress` coming out without it.
 */
const address = (text: string) =>
  new GeocoderAddress({ formattedAddress: `Россия, ${text}`, point: null }, { components: [] });

function setUp(settings: Partial<MapViewSettings> = {}) {
  const searched: (Partial<GeoPoint> | undefined)[] = [];
  const geocoded: string[] = [];
  const moves: CameraPosition[] = [];
  // `satisfies` checks the mocks against the interface but keeps their mock types, so a test can
  // still call `mockResolvedValueOnce` on them.
  const services = {
    search: vi.fn(async (_map: MapController | undefined, { point }: { point?: Partial<GeoPoint> }) => {
      searched.push(point);
      return address(`дом ${searched.length}`);
    }),
    hasPermissions: vi.fn(async () => true),
    getLocation: vi.fn(
      async (): Promise<Partial<GeoPoint> | undefined> => ({ latitude: 55.7, longitude: 37.6 }),
    ),
    showLocationError: vi.fn(),
  } satisfies MapViewServices;
  const controller = {
    moveCamera: vi.fn(async (position: CameraPosition) => {
      moves.push(position);
    }),
  } as unknown as MapController;
  const logic = new MapViewLogic(
    'test',
    {
      geocodingOn: true,
      keepCamera: false,
      centreMarker: true,
      onGeocoded: (found) => geocoded.push(found.formattedAddress),
      ...settings,
    },
    services,
  );
  logic.start();
  logic.controller = controller;
  return { logic, services, searched, geocoded, moves };
}

describe('the map view picks the address under its centre marker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('geocodes once, 300 ms after the last of quick camera changes', async () => {
    const { logic, searched, geocoded } = setUp();
    logic.onCameraChanged(at(55.75, 37.61));
    await vi.advanceTimersByTimeAsync(200);
    logic.onCameraChanged(at(55.76, 37.62));
    await vi.advanceTimersByTimeAsync(299);
    // The clock stands at 499 ms: a timer left over from the first change would have fired at 300,
    // and the one from the second change is due at 500.
    expect(searched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searched).toEqual([{ latitude: 55.76, longitude: 37.62 }]);
    expect(geocoded).toEqual(['дом 1']);
  });

  // Each of the two moves changes a single coordinate, so a comparison of latitude alone or
  // longitude alone would fail one of them.
  it.each([
    ['the same point again', at(55.76, 37.62), 1],
    ['a move along a meridian (same longitude)', at(55.77, 37.62), 2],
    ['a move along a parallel (same latitude)', at(55.76, 37.65), 2],
  ])('after a rest, %s is geocoded only when it is another point', async (_case, next, searches) => {
    const { logic, searched } = setUp();
    logic.onCameraChanged(at(55.76, 37.62));
    await vi.advanceTimersByTimeAsync(300);
    logic.onCameraChanged(next);
    await vi.advanceTimersByTimeAsync(300);
    expect(searched).toHaveLength(searches);
  });

  it.each([
    ['geocoding is off (the sheet is raised)', { geocodingOn: false }],
    ['there is no centre marker', { centreMarker: false }],
  ])('does nothing while %s', async (_case, settings) => {
    const { logic, searched } = setUp(settings);
    logic.onCameraChanged(at(55.76, 37.62));
    await vi.advanceTimersByTimeAsync(1000);
    expect(searched).toEqual([]);
  });

  it('keeps a failed search from being tried again and reports nothing', async () => {
    const { logic, services, geocoded } = setUp();
    // The rejection replaces the body that fills `searched`, so calls are counted on the mock
    // itself. A second search would succeed and show up in `geocoded` too.
    services.search.mockRejectedValueOnce(new Error('GeoCode Error'));
    logic.onCameraChanged(at(55.76, 37.62));
    await vi.advanceTimersByTimeAsync(300);
    logic.onCameraChanged(at(55.76, 37.62));
    await vi.advanceTimersByTimeAsync(300);
    expect(services.search).toHaveBeenCalledTimes(1);
    expect(geocoded).toEqual([]);
  });

  it('drops a result that comes after the view has gone', async () => {
    const { logic, geocoded } = setUp();
    logic.onCameraChanged(at(55.76, 37.62));
    await vi.advanceTimersByTimeAsync(299);
    // The view goes 1 ms before the timer is due, and the next 10 ms carry the clock past 300, so
    // anything reported after disposal would land in `geocoded`.
    logic.dispose();
    await vi.advanceTimersByTimeAsync(10);
    expect(geocoded).toEqual([]);
  });
});

describe('the map view goes to the user', () => {
  it('moves to the position at the street zoom, or shows the location overlay without one', async () => {
    const { logic, services, moves } = setUp();
    await logic.moveToUser();
    expect(moves).toEqual([at(55.7, 37.6)]);

    // A position without a longitude counts as no position. The call after it has permission
    // refused instead, so each cause brings one overlay and `moves` keeps its single entry.
    services.getLocation.mockResolvedValueOnce({ latitude: 55.7 });
    await logic.moveToUser();
    services.hasPermissions.mockResolvedValueOnce(false);
    await logic.moveToUser();
    expect(moves).toHaveLength(1);
    expect(services.showLocationError).toHaveBeenCalledTimes(2);
  });

  it('hands a camera move that fails to the error handler', async () => {
    expectErrorLogs();
    const exceptions: string[] = [];
    const off = Logger.named('Exception').onRecord((r) => exceptions.push(r.message));
    try {
      const { logic } = setUp();
      vi.mocked(logic.controller!.moveCamera).mockRejectedValueOnce(new Error('no map'));
      await logic.moveToUser();
      // `moveToUser` has to resolve although the camera move rejected, and the failure must give
      // exactly two records, in this order.
      expect(exceptions).toEqual([
        expect.stringContaining('MoveCamera Error'),
        expect.stringContaining('Error: no map'),
      ]);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the named logger for
      // later tests.
      off();
    }
  });

  it.each([
    ['geocodes the position at the start', {}, 1],
    ['leaves the start alone when the screen keeps its camera', { keepCamera: true }, 0],
    ['leaves the start alone without geocoding', { geocodingOn: false }, 0],
  ])('%s', async (_case, settings, searches) => {
    const { logic, searched } = setUp(settings);
    // The centre marker stays on in all three cases, so the count turns only on the setting each
    // case overrides.
    await logic.geocodeStart();
    expect(searched).toHaveLength(searches);
  });
});

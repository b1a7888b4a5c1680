/*
 * Tests the reception points logic in three areas: ordering points by distance from the user, the
 * one-time choice of a city, and the map's markers and camera. The view models read their data
 * from a store when they are built, so the tests dispatch first and construct afterwards. The city
 * choice runs against recording ports, and the order of the entries in `calls` is what gets
 * checked. Its done flag lives in the module, so it has to be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityData } from '@/api/models/common/cityData.ts';
import { ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { fakeContext, recordingStore } from '@test/kit/shellTestKit.ts';
import type { MapController } from '@/platform/maps/mapTypes.ts';
import { captureLog } from '@test/kit/shellTestKit.ts';
import {
  CITY_SELECTION_AFTER_NO_MS,
  cityQuestion,
  distanceMetres,
  type FirstTimeChoicePorts,
  initDone,
  ReceptionPointsListViewModel,
  ReceptionPointsMapViewModel,
  resetInitDoneForTests,
  runFirstTimeCityChoice,
  showPointOnce,
} from './receptionPointsLogic.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

const KREMLIN = { latitude: 55.751244, longitude: 37.618423 };
/**
 * Built through `fromJson` with text coordinates, so these tests also cover how a point's text
 * becomes a position or null.
 */
const point = (id: string, cityId: string | null, latitude: string | null, longitude: string | null) =>
  ReceptionPointData.fromJson({ id, city_id: cityId, latitude, longitude });
const moscow = CityData.fromJson({ id: '1', name: 'Москва', is_default: true });
const spb = CityData.fromJson({ id: '2', name: 'Санкт-Петербург' });

/**
 * The view model copies the lists out of the state in its constructor. Both dispatches must
 * therefore come before `getState()`, or it would see empty lists.
 */
function viewModel(points: ReceptionPointData[], cities: CityData[] = [moscow, spb]) {
  const { store } = recordingStore([]);
  store.dispatch(new LocalDataUpdateAction('List<ReceptionPointData>', points));
  store.dispatch(new LocalDataUpdateAction('List<CityData>', cities));
  return new ReceptionPointsListViewModel(store.getState(), fakeContext(), store);
}

const ids = (list: readonly ReceptionPointData[]) => list.map((p) => p.id);

describe('ordering by distance', () => {
  // 1.49 km north-west and 1.25 km east of the Kremlin: in plain degrees "north" would be nearer
  const north = point('north', '1', '55.7629', '37.6066');
  // In degrees this point is about 0.0200 away and `north` only about 0.0166. A degree of
  // longitude is much shorter than one of latitude here, so in metres the order is reversed. The
  // decimal commas must be read as well.
  const east = point('east', '1', '55,7512', '37,6384');
  const far = point('far', '1', '55.7075', '37.5853');

  it('measures on the earth, not in plain degrees', () => {
    // A precision of -1 accepts a difference of less than 5 metres, so the exact earth radius does
    // not matter much.
    expect(distanceMetres(KREMLIN, { latitude: 55.7512, longitude: 37.6384 })).toBeCloseTo(1253, -1);
    expect(ids(viewModel([north, far, east]).receptionPointsByNearest('1', KREMLIN))).toEqual([
      'east',
      'north',
      'far',
    ]);
  });

  it('keeps the points it cannot measure, after the others in reply order, and only of the city', () => {
    // Two points cannot be measured and one belongs to another city, all mixed in with the good
    // ones, so neither the filter nor the sort can pass by luck of the input order.
    const points = [
      point('no-lat', '1', 'не указана', '37.6'),
      far,
      point('spb', '2', '59.93', '30.35'),
      point('empty', '1', '', ''),
      east,
    ];
    expect(ids(viewModel(points).receptionPointsByNearest('1', KREMLIN))).toEqual([
      'east',
      'far',
      'no-lat',
      'empty',
    ]);
    // an unknown position measures nothing: the city's points in reply order
    expect(ids(viewModel(points).receptionPointsByNearest('1', { latitude: 55.7 }))).toEqual([
      'no-lat',
      'far',
      'empty',
      'east',
    ]);
  });

  it('shows nothing without a city', () => {
    // Here a missing city gives an empty list at once, while `receptionPointsByCity` treats it as
    // null and looks for points without a city.
    expect(viewModel([north]).receptionPointsByNearest(undefined, KREMLIN)).toEqual([]);
  });

  it('by city keeps the reply order; with no city, the points that have none', () => {
    const vm = viewModel([far, point('x', null, '1', '2'), north]);
    expect(ids(vm.receptionPointsByCity('1'))).toEqual(['far', 'north']);
    expect(ids(vm.receptionPointsByCity(undefined))).toEqual(['x']);
  });
});

// The first two names lead to the same question, as the suffix is optional in the pattern. An
// empty name gives no question at all.
it.each([
  ['Москва', 'Ваш город Москва и МО?'],
  ['Москва и МО', 'Ваш город Москва и МО?'],
  ['Казань', 'Ваш город Казань?'],
  ['', undefined],
])('the question about the default city %j', (name, question) => {
  expect(cityQuestion(CityData.fromJson({ id: '1', name }))).toBe(question);
});

describe('first-time city choice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The flag outlives a single test. Left set, it would make the next choice return at once with
    // no calls recorded.
    resetInitDoneForTests();
  });
  afterEach(() => vi.useRealTimers());

  // Leaving out `answer` makes `askCity` resolve to undefined, which stands for a question closed
  // without an answer. The permission check leaves no entry in `calls`.
  function ports(granted: boolean, answer?: boolean): FirstTimeChoicePorts & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      hasPermissions: async () => granted,
      requestLocation: () => calls.push('location'),
      askCity: async (question) => {
        calls.push(question);
        return answer;
      },
      openCitySelection: () => calls.push('selection'),
      later: (ms, callback) => setTimeout(callback, ms),
    };
  }
  const selected = (vm: ReceptionPointsListViewModel) =>
    vm.store.getState().moreState.selectedCityForReceptionPoints?.name;

  it('with permission chooses the default city and asks for the position, once per process', async () => {
    // The default city is second in the list, so taking the first one would fail.
    const vm = viewModel([], [spb, moscow]);
    const p = ports(true);
    await runFirstTimeCityChoice(vm, p);
    expect(selected(vm)).toBe('Москва');
    expect(p.calls).toEqual(['location']);
    expect(initDone()).toBe(true);
    // A new view model with the same ports: the guard belongs to the module, not to the instance,
    // so no second position request is made.
    await runFirstTimeCityChoice(viewModel([]), p);
    expect(p.calls).toEqual(['location']);
  });

  it.each([
    ['"Да" chooses the default city', true, 'Москва', ['Ваш город Москва и МО?']],
    ['a close without an answer chooses nothing', undefined, undefined, ['Ваш город Москва и МО?']],
    [
      '"Нет" opens the city selection 500 ms later',
      false,
      undefined,
      ['Ваш город Москва и МО?', 'selection'],
    ],
  ])('without permission: %s', async (_name, answer, city, calls) => {
    const vm = viewModel([]);
    const p = ports(false, answer);
    await runFirstTimeCityChoice(vm, p);
    // The choice resolves without waiting for the delayed selection. At 499 ms nothing may have
    // opened; one more millisecond reaches the 500.
    vi.advanceTimersByTime(CITY_SELECTION_AFTER_NO_MS - 1);
    expect(p.calls).not.toContain('selection');
    vi.advanceTimersByTime(1);
    expect(p.calls).toEqual(calls);
    expect(selected(vm)).toBe(city);
  });

  it('without permission and without a default city opens the city selection at once', async () => {
    const p = ports(false);
    // With no default city there is nothing to ask, so the selection opens directly and no timer
    // has to be advanced.
    await runFirstTimeCityChoice(viewModel([], [spb]), p);
    expect(p.calls).toEqual(['selection']);
  });
});

describe('the map', () => {
  it('has a marker per point whose coordinates read as numbers, a decimal comma included', () => {
    const { store } = recordingStore([]);
    // One unreadable coordinate is enough to drop a point, as with "3". Point "4" is in another
    // city and still gets a marker, because the map does not filter by city.
    store.dispatch(
      new LocalDataUpdateAction('List<ReceptionPointData>', [
        point('1', '1', '55,7075', '37,5853'),
        point('2', '1', '', ''),
        point('3', '1', '55.76', 'восток'),
        point('4', '2', '59.93', '30.35'),
      ]),
    );
    const tapped: string[] = [];
    const markers = new ReceptionPointsMapViewModel(store.getState(), fakeContext(), store).getMarkers(
      'marker.png',
      (p) => tapped.push(p.id),
    );
    expect(markers.map((m) => [m.id, m.point])).toEqual([
      ['/reception-points1', { latitude: 55.7075, longitude: 37.5853 }],
      ['/reception-points4', { latitude: 59.93, longitude: 30.35 }],
    ]);
    // Skipped points leave no gap, so index 1 is point "4", and the tap must hand over that very
    // point.
    markers[1]?.onTap?.();
    expect(tapped).toEqual(['4']);
  });

  // Only `moveCamera` exists on this fake, so code under test that used another map method would
  // fail here.
  function fakeMap(moveCamera: MapController['moveCamera']) {
    return { moveCamera: vi.fn(moveCamera) } as unknown as MapController & {
      moveCamera: ReturnType<typeof vi.fn>;
    };
  }

  it.each([
    ['a point with coordinates: the camera goes there, once', point('1', '1', '55,7629', '37.6066'), 1],
    ['a point without: no move, and it is forgotten all the same', point('2', '1', '', ''), 0],
    ['no point', undefined, 0],
  ])('%s', (_name, shown, moves) => {
    // The move must return a promise, since `showPointOnce` attaches a `catch` to the result.
    const map = fakeMap(async () => undefined);
    const clear = vi.fn();
    showPointOnce(map, shown, clear);
    expect(map.moveCamera).toHaveBeenCalledTimes(moves);
    if (moves > 0) {
      expect(map.moveCamera).toHaveBeenCalledWith(
        { target: { latitude: 55.7629, longitude: 37.6066 }, zoom: 16, azimuth: 0, tilt: 0 },
        { smooth: true, durationSeconds: 0.3 },
      );
    }
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a camera move that cannot start is logged and the point stays to be shown', () => {
    expectErrorLogs();
    const log = captureLog();
    // Throws directly instead of returning a rejected promise. Only this path skips `clear`; a
    // later rejection is logged after the point has already been forgotten.
    const map = fakeMap(() => {
      throw new Error('no camera');
    });
    const clear = vi.fn();
    showPointOnce(map, point('1', '1', '55.7', '37.6'), clear);
    log.off();
    expect(clear).not.toHaveBeenCalled();
    expect(log.exceptions.some((line) => line.includes('MoveCamera Error'))).toBe(true);
  });
});

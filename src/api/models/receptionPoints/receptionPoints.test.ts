/*
 * Checks how reception points are read from JSON: the nested lists, the coordinates that arrive as
 * text, and the replies that must be refused. The position and refusal cases build on one minimal
 * point and override only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { ReceptionPointData, ReceptionPointsResponse } from './receptionPointsModels.ts';

/**
 * The spread comes after the id, so a case can replace even that, as the null and numeric ids
 * below do.
 */
const point = (json: Record<string, unknown>) => ReceptionPointData.fromJson({ id: '101', ...json });

describe('reception points', () => {
  it('reads points with their schedule, photos, metro and cities', () => {
    const reply = ReceptionPointsResponse.fromJson({
      data: {
        points: [
          {
            id: '101',
            name: 'Тверская',
            workschedule: [{ date: 'Пн–Пт', time: '08:00–21:00' }],
            images: [{ url: 'https://x/1.jpg' }],
            subway_stations: [{ name: 'Тверская' }],
            yandex_feedback_url: 'https://yandex.ru/maps/org/1/reviews/',
          },
        ],
        cities: [{ id: '1', name: 'Москва', is_default: true }],
      },
    });
    const p = reply.data!.points![0]!;
    expect([p.workschedule?.[0]?.time, p.images?.[0]?.url, p.subwayStations?.[0]?.name]).toEqual([
      '08:00–21:00',
      'https://x/1.jpg',
      'Тверская',
    ]);
    expect(reply.data?.cities?.[0]?.isDefault).toBe(true);
    expect(ReceptionPointsResponse.fromJson({}).data).toBeNull();
  });

  it.each([
    ['55.7512', '37.6184', { latitude: 55.7512, longitude: 37.6184 }],
    ['55,7512', '37,6184', { latitude: 55.7512, longitude: 37.6184 }],
    ['', '37.6184', null],
    [null, null, null],
  ])('places the point %j, %j on the map at %j', (latitude, longitude, position) => {
    // One unreadable coordinate makes the whole position null, so a half-known place never reaches
    // the map.
    expect(point({ latitude, longitude }).position).toEqual(position);
  });

  // Numbers are not converted to text: 101 is refused where "101" is read. The model has no "name"
  // field, yet its check still refuses a wrong type.
  it.each([
    ['no id', { id: null }],
    ['a numeric id', { id: 101 }],
    ['a "name" that is not text', { name: 5 }],
  ])('fails a point with %s', (_name, json) => {
    expect(() => point(json)).toThrow(JsonParseError);
  });
});

// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerGeocoderRoutes } from '../../../devserver/routes/geocoder.ts';
import { Log } from '@/lib/log/log.ts';
import { GeocoderFoundNothing, type GeocoderMap, YandexGeocoder } from './yandexGeocoderProvider.ts';

describe('YandexGeocoder against the development back end', () => {
  let server: FastifyInstance;
  let base: string;
  let geocoder: YandexGeocoder;
  // The server hook fills queries and the fake map fills moves. Both close over these arrays, so
  // beforeEach empties them in place.
  const queries: Record<string, string>[] = [];
  const moves: unknown[] = [];
  const map: GeocoderMap = {
    moveCamera: async (...args) => {
      moves.push(args);
    },
  };

  beforeAll(async () => {
    server = Fastify();
    server.addHook('onRequest', async (req) => {
      queries.push(req.query as Record<string, string>);
    });
    registerGeocoderRoutes(server);
    // Port 0 lets the system choose a free port, so the base URL is known only once the server
    // listens.
    base = await server.listen({ port: 0, host: '127.0.0.1' });
    geocoder = new YandexGeocoder({ baseUrl: `${base}/geocoder`, apiKey: 'test-key' });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    queries.length = 0;
    moves.length = 0;
    vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
  });

  it('geocodes an address and moves the camera to it', async () => {
    const found = await geocoder.search(map, { address: 'Тверская 7' });
    expect(found?.formattedAddress).toBe('Москва, Тверская улица, 7');
    expect(found?.hasBuildingNumber).toBe(true);
    expect(found?.fullAddress.point).toEqual({ latitude: 55.75792, longitude: 37.611347 });
    // search does not wait for the animation, but it calls moveCamera before it answers, so the
    // move is already recorded here.
    expect(moves).toEqual([
      [
        { target: { latitude: 55.75792, longitude: 37.611347 }, zoom: 16, azimuth: 0, tilt: 0 },
        { smooth: true, durationSeconds: 0.75 },
      ],
    ]);
    expect(queries[0]).toMatchObject({ apikey: 'test-key', format: 'json', sco: 'latlong' });
    expect(queries[0]).not.toHaveProperty('spn');
  });

  it('limits a point search to the area only when no address is given at all', async () => {
    const arbat = { latitude: 55.7515, longitude: 37.5973 };
    await expect(geocoder.search(map, { point: arbat })).resolves.toMatchObject({
      formattedAddress: 'Москва, улица Арбат, 10',
    });
    // The same point is written in two orders: latitude first in geocode, to match sco=latlong,
    // and longitude first in ll.
    expect(queries[0]).toMatchObject({
      geocode: '55.7515,37.5973',
      ll: '37.5973,55.7515',
      spn: '0.005,0.005',
      rspn: '1',
    });
    // An empty address is falsy, so geocode falls back to the point, but it is not undefined, so
    // ll, spn and rspn are left out.
    await geocoder.search(map, { address: '', point: arbat });
    expect(queries[1]).toMatchObject({ geocode: '55.7515,37.5973' });
    expect(queries[1]).not.toHaveProperty('spn');
  });

  it('tells a street from a house', async () => {
    await expect(geocoder.search(map, { address: 'Покровка' })).resolves.toMatchObject({
      hasBuildingNumber: false,
    });
  });

  it('passes on an address it found nothing for, with a plain log line', async () => {
    const debug = vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    await expect(geocoder.search(map, { address: 'Нигдейская 1' })).rejects.toBeInstanceOf(
      GeocoderFoundNothing,
    );
    // An empty result throws before the camera is touched, and search logs that error class at
    // debug level instead of as an exception.
    expect(debug).toHaveBeenCalledWith('The geocoder found nothing');
    expect(Log.exception).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
  });

  it.each([['a failed request (404)', '/elsewhere', 'Тверская 7', 'GeoCode Error']])(
    'logs and passes on %s',
    async (_case, path, address, message) => {
      // No geocoder route is registered under this path, so the server answers 404. The request
      // throws on that status, which is logged as a GeoCode Error, and search never reaches the
      // camera step.
      const subject = new YandexGeocoder({ baseUrl: `${base}${path}`, apiKey: '' });
      await expect(subject.search(map, { address })).rejects.toThrow();
      expect(Log.exception).toHaveBeenCalledWith(
        message,
        expect.objectContaining({ error: expect.any(Error) }),
      );
      expect(moves).toEqual([]);
    },
  );
});

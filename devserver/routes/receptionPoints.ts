import { devCities, devReceptionPoints } from '../fixtures/receptionPoints.ts';
import type { DevRoutes } from '../server.ts';

/** The reception points and their cities; open to guests. */
export const receptionPointRoutes: DevRoutes = (app) => {
  app.get('/v1/points', async () => ({ data: { points: devReceptionPoints, cities: devCities } }));
};

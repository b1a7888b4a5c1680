import { devCities, devReceptionPointsJson } from '../fixtures/receptionPoints.ts';
import type { DevRoutes } from '../server.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** The reception points and their cities; open to guests. */
export const receptionPointRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.getReceptionPoints, async () => ({
    data: { points: devReceptionPointsJson(state.origin), cities: devCities },
  }));
};

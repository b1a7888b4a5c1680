import { describe, expect, it } from 'vitest';
import { registeredRouteNames } from '@/app/navigation/routeNames.ts';
import { Routes } from './routes.ts';

describe('route names', () => {
  it('list exactly the routes the table registers', () => {
    expect([...Routes.globalRoutes.keys()].sort()).toEqual([...registeredRouteNames].sort());
  });
});

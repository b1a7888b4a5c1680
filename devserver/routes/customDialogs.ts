/*
 * Looks up a ready-made dialog by the type in the path and answers 404 when there is none.
 */
import { devCustomDialogs } from '../fixtures/customDialogs.ts';
import { DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** The dialogs the back end composes, by type. */
export const customDialogRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.getCustomDialog, async (req) => {
    state.optionalUser(req);
    // Own keys only: a type such as "constructor" would otherwise find an inherited member and
    // pass the check below.
    const dialog = Object.hasOwn(devCustomDialogs, req.params.type)
      ? devCustomDialogs[req.params.type]
      : undefined;
    if (!dialog) throw new DevRefusal(404, 'Такого окна нет');
    return dialog;
  });
};

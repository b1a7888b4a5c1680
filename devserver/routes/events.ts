/*
 * Records a signed-in user's taps on home content in `state.eventLog`. The user is resolved before
 * the body is read, and the entry is pushed only after every check, so a refused request leaves no
 * trace in the log.
 */
import { bodyOf, DevRefusal, optInt, reqText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const contentTypes = new Set(['story_item', 'banner', 'partner']);

/** Taps on home content, logged for signed-in users. */
export const eventRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.postEventLog, async (req) => {
    const user = state.requireUser(req);
    const body = bodyOf(req);
    const contentId = optInt(body, 'content_id');
    const contentType = reqText(body, 'content_type');
    const eventType = reqText(body, 'event_type');
    // Both parts must fit: 'banner' with any event but 'button_tap' is refused too.
    if (!contentTypes.has(contentType) || eventType !== 'button_tap') {
      throw new DevRefusal(422, 'Неизвестное событие');
    }
    state.eventLog.push({
      user: user.id,
      content_id: contentId,
      content_type: contentType,
      event_type: eventType,
    });
    return { result: true };
  });
};

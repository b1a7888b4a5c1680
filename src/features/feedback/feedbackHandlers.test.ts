/*
 * Runs an ApiPostFeedbackAction through mainMiddleware with the API call replaced, and checks that
 * the request arrives unchanged and that the profile is asked for afterwards in the same context.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { FeedbackRequest } from '@/api/models/feedback/feedbackModels.ts';
import { SuccessDataResponse } from '@/api/responses.ts';
import { SuccessStateResponse } from '@/api/stateResponse.ts';
import { ApiGetProfileAction } from '@/features/profile/profileActions.ts';
import { mainMiddleware } from '@/features/home/mainMiddleware.ts';
import { fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { ApiPostFeedbackAction } from './feedbackActions.ts';

const ok = <T>(data: T) => new SuccessStateResponse(data);

// The spy sits on ApiClient's prototype and would outlive the test, so it is taken off again.
afterEach(() => {
  vi.restoreAllMocks();
});

it('the app rating reads the profile again once it is sent', async () => {
  const sent: FeedbackRequest[] = [];
  vi.spyOn(ApiClient.prototype, 'postFeedback').mockImplementation((request) => {
    sent.push(request);
    return Promise.resolve(ok(SuccessDataResponse.fromJson({ result: true })));
  });
  const context = fakeContext('/feedback');
  const { store, dispatched } = recordingStore([mainMiddleware], signedInState());
  store.dispatch(
    new ApiPostFeedbackAction(new FeedbackRequest({ rate: '4', comment: 'Быстро' }), { context }),
  );
  // Waits, because the reply comes through a promise and the profile action follows after
  // store.dispatch has returned.
  await vi.waitFor(() => expect(dispatched(ApiGetProfileAction)).toHaveLength(1));
  expect(sent.map((r) => r.toJson())).toEqual([{ rate: '4', comment: 'Быстро' }]);
  // toBe asks for the very same context object, not an equal one.
  expect(dispatched(ApiGetProfileAction)[0]?.context).toBe(context);
});

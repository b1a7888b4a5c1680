/**
 * The start-up benchmark's sign-in, on the app's own origin: a customer of the development back
 * end signs in by the API, and the app's own storage code saves the sign-in as the app would, so
 * that the next start of the app opens the main screen, as for a returning customer (who has
 * already been asked about push notifications). Sets the title to "signed in" when done.
 */
import { ApiClient } from '@/api/apiClient.ts';
import { ApiService } from '@/api/apiService.ts';
import { CodeRequest, PhoneRequest } from '@/api/models/auth/authModels.ts';
import { TokenModel } from '@/api/models/auth/tokenModel.ts';
import { SavedState } from '@/app/persistence/savedState.ts';
import { writeSavedState } from '@/app/persistence/savedStateStorage.ts';

const phone = '79161234567';

async function signIn(): Promise<void> {
  const client = new ApiClient(
    ApiService.of({
      savedState: { accessToken: undefined, deviceId: 'bench' },
      appState: { settings: undefined },
    }),
  );
  const { code } = (await (await fetch('/__dev/sign-in-code')).json()) as { code: string };
  await client.postAuthPhone(new PhoneRequest({ phone, firstName: null, lastName: null }));
  const reply = await client.postAuthCode(
    new CodeRequest({ phone, code, firstName: null, secondName: null }),
  );
  if (reply.kind !== 'success') throw new Error(`sign-in failed: ${reply.kind}`);
  const login = TokenModel.fromLoginData(reply.data);
  const token = new TokenModel(login.token, login.tokenType, login.expiresIn, login.user, true);
  await writeSavedState(
    SavedState.initial.copyWith({
      accessToken: token,
      seenOnboarding: true,
      seenEnablePushNotificationsScreen: true,
      deviceId: 'bench',
    }),
  );
  document.title = 'signed in';
}

signIn().catch((error: unknown) => {
  document.title = `failed: ${String(error)}`;
});

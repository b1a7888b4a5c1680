import type { AddCardRequest } from '@/api/models/profile/addCard.ts';
import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import { ErrorStateResponse } from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { TypedCardFields } from '@/features/profile/index.ts';

/** Shown when no cryptogram can be made of the typed card: nothing is sent then. */
export const CARD_NOT_ENCRYPTED = 'Не удалось проверить данные карты. Проверьте номер и срок действия';

/**
 * The body of both add-card requests: the typed card inside its cryptogram, made with the key the
 * server settings name. Undefined when no cryptogram can be made: then nothing may be sent.
 */
export async function encryptCard(
  store: AppStore,
  card: TypedCardFields,
): Promise<AddCardRequest | undefined> {
  const settings = store.getState().appState.settings;
  // The card request (with the cryptogram's code) loads with the first card.
  const { AddCardRequest } = await import('@/api/models/profile/addCard.ts');
  const request = await AddCardRequest.fromCard({
    ...card,
    keyVersion: SettingsResponseX.paymentKeyVersion(settings),
    publicKey: SettingsResponseX.paymentRsaPublicKey(settings),
  });
  return request.cardCryptogramPacket === '' ? undefined : request;
}

/** The reply that tells the customer the card could not be encrypted. */
export function cardNotEncryptedResponse(): ErrorStateResponse {
  return new ErrorStateResponse(new ValidationError({ title: 'Ошибка', message: CARD_NOT_ENCRYPTED }));
}

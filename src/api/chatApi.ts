import { ApiClient } from './apiClient.ts';
import { ApiService, type ApiServiceState } from './apiService.ts';

/**
 * The operator-chat service as the chat uses it: clients, messages, operators and the hand-over of
 * a new client to a group. The direct form calls the chat service with its own token; a form that
 * goes through the chain's back end (bearer-authenticated, the client resolved from the session)
 * can take its place without the chat noticing.
 */
export type ChatApi = Pick<
  ApiClient,
  | 'getChatClients'
  | 'postChatNewClient'
  | 'getChatMessages'
  | 'postChatMessage'
  | 'getChatOperators'
  | 'getChatTransferNewClientToSMM'
>;

/** Builds the chat's client from the state of the moment (its settings' token and URL). */
export type ChatApiFactory = (state: ApiServiceState) => ChatApi;

/**
 * The direct form: a client over the chat service's HTTP service. Each call re-reads the token of
 * the settings; the service, and so its base URL, is made once per process.
 */
export const directChatApi: ChatApiFactory = (state) =>
  new ApiClient(ApiService.of(state, { isChatApi: true }));

let factory = directChatApi;

export const ChatApiProvider = {
  create(state: ApiServiceState): ChatApi {
    return factory(state);
  },

  /** Puts another form of the chat service in place (the back end's proxy, a test's fake). */
  use(next: ChatApiFactory): void {
    factory = next;
  },

  reset(): void {
    factory = directChatApi;
  },
};

import { f, model } from '@/api/json/model.ts';

/** The real-time channel's authorisation; its JSON is the form the channel client takes. */
export class PusherAuthResponse extends model({ auth: f.text() }) {}

import { EPusherChannel } from '@/api/models/common/valueEnums.ts';
import { AppStoreAccess } from '@/app/store/appStore.ts';
import {
  PusherConnectToChannelAction,
  PusherDisconnectFromChannelAction,
} from '@/features/channel/pusherActions.ts';
import { PusherInstance } from '@/features/channel/pusherChannels.ts';

/** For browser tests of a test build: channels opened and closed as the features do it, through the store. */
export class ChannelTestHooks {
  /** Opens "private-chats.<id>" or "private-payment.<id>" (a payment's for 600 s). */
  connect(kind: 'chat' | 'payment', id: string): void {
    store().dispatch(
      kind === 'chat' ? PusherConnectToChannelAction.chat(id) : PusherConnectToChannelAction.payment(id),
    );
  }

  disconnect(kind: 'chat' | 'payment', id: string): void {
    store().dispatch(new PusherDisconnectFromChannelAction(id, EPusherChannel[kind]));
  }

  /** The channels the app holds open: name → authorised by the back end. */
  get connections(): Record<string, boolean> {
    return PusherInstance.authorizations();
  }
}

function store() {
  const current = AppStoreAccess.current();
  if (current === undefined) throw new Error('No store yet: wait for the first screen');
  return current;
}

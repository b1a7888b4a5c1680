import { attachmentLinkPattern } from '@/lib/chatAttachmentLimits.ts';

/** Payment systems of bank cards. */
export enum EBankCardType {
  visa = 'visa',
  mastercard = 'mastercard',
  mir = 'mir',
  unknown = 'unknown',
}

/** What a fast order is for: fabric items picked up, or a visit at home. */
/** Helpers on a bank card's payment system. */
export const EBankCardTypeX = {
  /** The payment system of a card number as typed, from its first digits. */
  cardTypeFromNumber(text: string): EBankCardType {
    if (text === '') return EBankCardType.unknown;
    if (text.startsWith('4')) return EBankCardType.visa;
    if (text.length < 2) return EBankCardType.unknown;
    const two = Number(text.slice(0, 2));
    if (two >= 51 && two <= 55) return EBankCardType.mastercard;
    if (text.length < 4) return EBankCardType.unknown;
    const four = Number(text.slice(0, 4));
    if (four >= 2200 && four <= 2204) return EBankCardType.mir;
    if (four >= 2221 && four <= 2720) return EBankCardType.mastercard;
    return EBankCardType.unknown;
  },
};

export enum EFastServiceWorkType {
  fabric = 'fabric',
  home = 'home',
}

export const EFastServiceWorkTypeX = {
  isHome: (type: EFastServiceWorkType | null | undefined): boolean => type === EFastServiceWorkType.home,
  isFabric: (type: EFastServiceWorkType | null | undefined): boolean => type === EFastServiceWorkType.fabric,
};

/** The kinds of real-time channels. */
export enum EPusherChannel {
  chat = 'chat',
  payment = 'payment',
}

export const EPusherChannelX = {
  /** The channel's name for an id: "private-chats.7", "private-payment.7". */
  name(channel: EPusherChannel, id: string | number): string {
    return channel === EPusherChannel.chat ? `private-chats.${id}` : `private-payment.${id}`;
  },
};

/**
 * The links of chat attachments that are videos or pictures: the extension at the end of the
 * link's path (before any query or fragment), in any letter case.
 */
export const CommonConstants = {
  videoAttachmentRegexp: attachmentLinkPattern('video'),
  imageAttachmentRegexp: attachmentLinkPattern('image'),
};

/** Payment systems of bank cards. */
export enum EBankCardType {
  visa = 'visa',
  mastercard = 'mastercard',
  mir = 'mir',
  unknown = 'unknown',
}

/** What a fast order is for: fabric items picked up, or a visit at home. */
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

/** The direction from which animated cards come in. */
export enum EAnimationDirection {
  toLeft = 'toLeft',
  toTop = 'toTop',
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EAnimationDirectionX = {
  /** The starting margin of the entrance animation. */
  edgeInsets(direction: EAnimationDirection, distance: number): EdgeInsets {
    return direction === EAnimationDirection.toLeft
      ? { left: distance, top: 0, right: 0, bottom: 0 }
      : { left: 0, top: distance, right: 0, bottom: 0 };
  },
};

/** Attachment names the chat shows as video or as picture (case-sensitive, unanchored). */
export const CommonConstants = {
  videoAttachmentRegexp: /(.mov|.mp4)/,
  imageAttachmentRegexp: /(.jpg|.jpeg|.png)/,
};

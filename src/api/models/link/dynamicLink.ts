import { check, enumTexts, f, model } from '@/api/json/model.ts';

export enum EDynamicLinkType {
  orderPayment = 'order_payment',
  order = 'order',
  story = 'story',
  storyItem = 'story_item',
  category = 'category',
  service = 'service',
  partner = 'partner',
}

const dynamicLinkTypes = enumTexts(EDynamicLinkType, {
  [EDynamicLinkType.orderPayment]: 'order_payment',
  [EDynamicLinkType.order]: 'order',
  [EDynamicLinkType.story]: 'story',
  [EDynamicLinkType.storyItem]: 'story_item',
  [EDynamicLinkType.category]: 'category',
  [EDynamicLinkType.service]: 'service',
  [EDynamicLinkType.partner]: 'partner',
});

/** A share link of a catalog object. */
export class DynamicLinkResponse extends model(
  {
    type: f.enumOf(dynamicLinkTypes, { unknown: null }),
    shareLink: f.text(),
    /** Put before the link when it is copied. */
    clipboardPrefixText: f.text(),
  },
  { id: check.int() },
) {}

/** The query of an opened dynamic link. */
export class DynamicLinkData extends model({
  /** The app link to open. */
  internalLink: f.text(),
}) {}

import { f, model } from '@/api/json/model.ts';
import { ChatUnreadCountResponse } from '@/api/models/chat/chatReplies.ts';
import { OrderData } from '@/api/models/orders/orderData.ts';
import { ShortRequestData } from '@/api/models/orders/ordersRequests.ts';
import { PartnerData } from '@/api/models/partners/partnersModels.ts';
import { BannerData } from './bannerData.ts';
import { DeliveryData } from './delivery.ts';
import { PopularData } from './popular.ts';
import { StoryContainerData } from './stories.ts';

/** The home keys, shared by GET "/v1/main" and the start-up reply. */
export const mainResponseFields = {
  /** Unread notifications; null counts as 0. */
  notificationsCount: f.int(),
  ordersCount: f.int(),
  /** Unread operator-chat messages. */
  chats: f.object(ChatUnreadCountResponse),
  /** Pickup requests in progress. */
  orderRequests: f.list(ShortRequestData),
  /** Current orders. */
  orders: f.list(OrderData),
  bannerList: f.list(BannerData),
  partners: f.list(PartnerData),
  stories: f.list(StoryContainerData),
  /** Courier deliveries under way. */
  deliveries: f.list(DeliveryData),
  popular: f.object(PopularData),
};

/** The home data. */
export class MainResponse extends model(mainResponseFields) {}

export { AnimatedCard, type AnimatedCardProps, type BoxConstraints } from './AnimatedCard.tsx';
export { ChatBanner, type ChatBannerProps, ToChatBanner, ToChatFloatingBanner } from './ChatBanner.tsx';
export { CustomCard, type CustomCardProps } from './CustomCard.tsx';
export { PopularItemFactory, type PopularItemFields } from './popularItem.ts';
export {
  type SlotSelectionCallbacks,
  SlotSelectionCardFactory,
  type SlotSelectionCardFields,
} from './slotSelectionCard.ts';

export {
  type PromocodeLoaderSelector,
  PromocodeSheet,
  type PromocodeSheetProps,
  promocodeCheckLoader,
} from './PromocodeSheet.tsx';

export { SvgArrowBig, SvgArrowSmall, SvgArrowSmallRightCircle } from './ArrowIcons.tsx';
export {
  BottomBarIcon,
  SvgBottomBarChat,
  SvgBottomBarMain,
  SvgBottomBarMore,
  SvgBottomBarOrders,
  SvgBottomBarServices,
} from './BottomBarIcons.tsx';
export type { TintProps } from './iconFactory.tsx';
export * from './icons.tsx';
export { precachedSvgPaths, SvgObjects } from './svgObjects.ts';

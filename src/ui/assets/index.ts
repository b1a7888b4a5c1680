export { type AnimationStatus, AnimationController } from './animationController.ts';
export { LottieLogo, type LottieLogoProps } from './LottieLogo.tsx';
export * from './PngObjects.tsx';
export { type BoxFit, SvgPicture, type SvgPictureProps } from './SvgPicture.tsx';
export { defaultSvgTheme, type SvgAsset, SvgPictureCache, svgAsset, svgPictureCache } from './svgPictures.ts';
export * from './svgObjects/index.ts';

import type { FunctionComponent } from 'react';
import type { Color } from '@/ui/theme/color.ts';
import { type BoxFit, SvgPicture } from '@/ui/assets/SvgPicture.tsx';

interface IconOptions {
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
}

/** An icon drawn in its file's own colours; it takes no parameters. */
/* @__NO_SIDE_EFFECTS__ */
export function ownColorsIcon(name: string, asset: string, options: IconOptions = {}): FunctionComponent {
  const Icon: FunctionComponent = () => <SvgPicture asset={asset} {...options} />;
  Icon.displayName = name;
  return Icon;
}

export interface TintProps {
  /** One flat colour for the whole icon; none keeps its own colours (or the icon's fixed colour). */
  readonly color?: Color;
}

/** An icon that takes a tint, optional or with a fixed default. */
/* @__NO_SIDE_EFFECTS__ */
export function tintedIcon(
  name: string,
  asset: string,
  options: IconOptions & { readonly defaultColor?: Color } = {},
): FunctionComponent<TintProps> {
  const { defaultColor, ...picture } = options;
  const Icon: FunctionComponent<TintProps> = ({ color }) => (
    <SvgPicture asset={asset} {...picture} color={color ?? defaultColor} />
  );
  Icon.displayName = name;
  return Icon;
}

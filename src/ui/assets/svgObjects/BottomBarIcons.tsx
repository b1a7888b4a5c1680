/*
 * Gives each bottom-bar tab an object that turns its active state into a picture. A subclass
 * supplies just a file path; getIcon passes it to one shared component that fixes size and
 * colours, so the states differ in tint alone.
 */
import type { ReactElement } from 'react';
import { argb } from '@/ui/theme/color.ts';
import { SvgPicture } from '@/ui/assets/SvgPicture.tsx';

const active = argb(0xffffffff);
const inactive = argb(0xff646464);

/** A bottom-bar tab's picture: 20 × 20, white when its tab is current, grey otherwise. */
function BottomBarSvg({ asset, isActive }: { asset: string; isActive: boolean }) {
  return (
    <SvgPicture asset={asset} fit="scaleDown" width={20} height={20} color={isActive ? active : inactive} />
  );
}

/** The icon of one bottom-bar tab. */
export abstract class BottomBarIcon {
  /**
   * Paths are relative to the icon folder. These files are also listed in mainScreenSvgs, so a
   * changed path must be changed there too.
   */
  protected abstract readonly asset: string;

  getIcon(isActive: boolean): ReactElement {
    return <BottomBarSvg asset={this.asset} isActive={isActive} />;
  }
}

export class SvgBottomBarMain extends BottomBarIcon {
  protected readonly asset = 'bottom_bar/main.svg';
}

export class SvgBottomBarOrders extends BottomBarIcon {
  protected readonly asset = 'bottom_bar/orders.svg';
}

export class SvgBottomBarServices extends BottomBarIcon {
  protected readonly asset = 'bottom_bar/services.svg';
}

export class SvgBottomBarChat extends BottomBarIcon {
  protected readonly asset = 'bottom_bar/chat.svg';
}

export class SvgBottomBarMore extends BottomBarIcon {
  protected readonly asset = 'bottom_bar/more.svg';
}

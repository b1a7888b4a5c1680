/*
 * Turns a back-end link into one of three button components, chosen by its `buttonType`. The data
 * gives the label, the look and the target; the caller gives the context, the arguments and what
 * happens before the link opens. The looks share one tap handler, so they differ in appearance
 * only.
 */
import { EDeeplinkButtonType, type DeeplinkData } from '@/api/models/link/deeplinkData.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { CircleButton } from './CircleButton.tsx';
import { RoundedButton } from './RoundedButton.tsx';
import { RoundedOutlineButton } from './RoundedOutlineButton.tsx';
import type { NavArguments } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';

export interface DeeplinkButtonProps {
  readonly data: DeeplinkData;
  /** Where the link opens from. */
  readonly context: ViewContext;
  /** Passed on to the link's screen. */
  readonly arguments?: NavArguments;
  /**
   * Runs first on a tap, before any pop and before the link opens; its result is not awaited.
   */
  readonly onTap?: () => void;
  /** Closes this context's screen or sheet before the link opens. */
  readonly popOnTap?: boolean;
}

/** The button of a back-end link, in the look its `buttonType` names; a tap opens the link. */
export function DeeplinkButton({
  data,
  context,
  arguments: args,
  onTap,
  popOnTap = false,
}: DeeplinkButtonProps) {
  const open = () => {
    onTap?.();
    // The pop has to come before the navigation: the other way round, the link's screen would
    // already be opening when the pop runs.
    if (popOnTap) StoreContextX.navigatePop(context);
    StoreContextX.navigateDeepLink(context, data.link, { arguments: args, root: data.root });
  };
  // There is no default branch: a new button type needs a case here, or the component returns
  // undefined instead of a button.
  switch (data.buttonType) {
    case EDeeplinkButtonType.roundedOutline:
      return (
        <RoundedOutlineButton
          text={data.actionName}
          backgroundColor={CustomColor.white}
          foregroundColor={CustomColor.accent}
          borderWidth={2}
          width={280}
          onPressed={open}
        />
      );
    case EDeeplinkButtonType.roundedGray:
      return (
        <RoundedButton
          text={data.actionName}
          backgroundColor={CustomColor.secondaryButton}
          borderColor={CustomColor.secondaryButton}
          foregroundColor={CustomColor.accent}
          width={280}
          height={50}
          onPressed={open}
        />
      );
    // This look has no visible text, so `actionName` becomes the label for screen readers.
    case EDeeplinkButtonType.circle:
      return (
        <CircleButton
          iconBuilder={() => <SvgArrowSmall quarterTurns={0} />}
          isTransparent
          borderColor={CustomColor.border}
          size={35}
          withShadow={false}
          onTap={open}
          label={data.actionName}
        />
      );
    // `unknown` shares the filled accent look, so a link of that type still gets a button.
    case EDeeplinkButtonType.rounded:
    case EDeeplinkButtonType.unknown:
      return (
        <RoundedButton
          text={data.actionName}
          backgroundColor={CustomColor.accent}
          borderColor={CustomColor.accent}
          foregroundColor={CustomColor.white}
          width={280}
          height={50}
          onPressed={open}
        />
      );
  }
}

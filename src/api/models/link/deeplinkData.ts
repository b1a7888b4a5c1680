import { enumTexts, f, model } from '@/api/json/model.ts';

export enum EDeeplinkButtonType {
  rounded = 'rounded',
  roundedOutline = 'roundedOutline',
  roundedGray = 'roundedGray',
  circle = 'circle',
  unknown = 'unknown',
}

/** A link into the app that the back end sends with a button to open it. */
export class DeeplinkData extends model({
  link: f.text().or(''),
  actionName: f.text('actionName').or(''),
  buttonType: f
    .enumOf(
      enumTexts(EDeeplinkButtonType, {
        [EDeeplinkButtonType.rounded]: 'rounded',
        [EDeeplinkButtonType.roundedOutline]: 'roundedOutline',
        [EDeeplinkButtonType.roundedGray]: 'roundedGray',
        [EDeeplinkButtonType.circle]: 'circle',
        [EDeeplinkButtonType.unknown]: 'unknown',
      }),
      { unknown: EDeeplinkButtonType.unknown },
      'buttonType',
    )
    .or(EDeeplinkButtonType.rounded),
  /** Open on the root navigator (true) or in the current tab's stack. */
  root: f.bool().or(true),
}) {
  equals(other: DeeplinkData | null | undefined): boolean {
    return (
      !!other &&
      this.link === other.link &&
      this.actionName === other.actionName &&
      this.buttonType === other.buttonType &&
      this.root === other.root
    );
  }
}

export { CircleButton, type CircleButtonProps } from './CircleButton.tsx';
export { PromoCopyButton, type PromoCopyButtonProps } from './PromoCopyButton.tsx';
export { RoundedButton, type RoundedButtonProps } from './RoundedButton.tsx';
export { RoundedOutlineButton, type RoundedOutlineButtonProps } from './RoundedOutlineButton.tsx';

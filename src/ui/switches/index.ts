export { CustomSwitch, type CustomSwitchProps } from './CustomSwitch.tsx';
export { ToggleOutlineSwitch, type ToggleOutlineSwitchProps } from './ToggleOutlineSwitch.tsx';
export { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch.tsx';

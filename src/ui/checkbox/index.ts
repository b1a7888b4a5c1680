export { Checkbox, type CheckboxProps } from './Checkbox.tsx';
export { CustomCheckbox } from './CustomCheckbox.tsx';

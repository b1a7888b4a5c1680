export { CitySelectionDialog, type CitySelectionDialogProps } from './CitySelectionDialog.tsx';

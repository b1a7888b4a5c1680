import type { SheetController } from '../../app/dialogs/dialogActions.ts';

export default function ServiceDetailedSheetDialog(_props: {
  readonly serviceId: string;
  readonly sheetController: SheetController;
}) {
  return null;
}

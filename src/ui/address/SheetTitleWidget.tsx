/*
 * Draws the collapsed address sheet's heading from the text of the controller its caller passes
 * in; the container stays in place when there is no address.
 */
import type { TextEditingController } from '@/ui/input/textEditingController.ts';
import { useControllerText } from '@/ui/input/textEditingController.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './address.module.css';

/** The collapsed sheet's title: the chosen address, centred, or nothing while there is none. */
export function SheetTitleWidget({
  isAddressEmpty,
  controller,
}: {
  readonly isAddressEmpty: boolean;
  readonly controller: TextEditingController;
}) {
  const x = useThemeContextX();
  // Read before the emptiness check, since a hook must run on every render.
  const text = useControllerText(controller);
  return (
    <div className={styles.title} data-testid="address-sheet-title">
      {!isAddressEmpty && (
        <p className={styles.titleText} style={x.fontS18W600.toCss()}>
          {text}
        </p>
      )}
    </div>
  );
}

/*
 * Fills a sheet with a picture, a heading, a message and one button that calls the function
 * obtained from `useCloseRoute`. Both texts are optional, and the component keeps no state of its
 * own.
 */
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { PngContent404 } from '@/ui/assets/PngObjects.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import styles from './sheets.module.css';

/** The sheet for content that is no longer available; its own texts stand in for absent ones. */
export function Content404SheetDialog({ title, text }: { title?: string; text?: string }) {
  const x = useThemeContextX();
  // The hook must run during render; the button later calls only the function it returned, with no
  // arguments.
  const close = useCloseRoute();
  // The texts fall back with `||`, not `??`, so an empty string also gets the built-in wording.
  return (
    <div className={styles.content404}>
      <div className={styles.picture404}>
        <PngContent404 />
      </div>
      <h2 className={styles.title404} style={x.fontS22W700.copyWith({ fontWeight: 600 }).toCss()}>
        {title || 'Контент недоступен'}
      </h2>
      <p className={styles.text404} style={x.fontS14W400.toCss()}>
        {text || 'К сожалению, срок просмотра данного контента окончен'}
      </p>
      <RoundedButton
        text="Назад"
        backgroundColor={CustomColor.accent}
        foregroundColor={CustomColor.white}
        width={280}
        height={50}
        onPressed={() => close()}
      />
    </div>
  );
}

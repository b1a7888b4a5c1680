import { ColorFromStringX } from '@/lib/format/stringX.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomGradient } from '@/ui/theme/customGradient.ts';

/** The tile's gradient from the category's colour (light grey without one). */
export function categoryGradient(color: string | null): string {
  const value = color ? ColorFromStringX.toHexColor(color) : undefined;
  return CustomGradient.cardsBackgroundGradient(value === undefined ? undefined : argb(value)).css;
}

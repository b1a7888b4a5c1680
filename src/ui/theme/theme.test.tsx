/*
 * Checks the theme from its colours and text styles up to the hooks and the CSS text made from
 * them. The style tests read one shared record derived from the light general theme as the module
 * loads, while the hook tests render small components with and without a provider. Colours are
 * compared as 0xAARRGGBB numbers or as their CSS text.
 */
import { render, screen } from '@testing-library/react';
import { argb } from './color.ts';
import { CustomColor } from './customColor.ts';
import { CustomGradient } from './customGradient.ts';
import { appThemes, EThemeMode, Theme } from './theme.ts';
import { themeCssVariables } from './themeCss.ts';
import { textStyleNames, themeContextX } from './themeContextX.ts';
import { GeneralThemeType, ThemeProvider, useThemeContextX } from './themeProvider.tsx';

const styles = themeContextX(appThemes.general.getTheme());

// The number in a name is not always the weight: `fontS18W600Bold` is the 600 style copied with
// weight 700.
test.each([
  ['fontS10W400', 10, 400, false],
  ['fontS11W400', 11, 400, false],
  ['fontS14W400Italic', 14, 400, true],
  ['fontS14W400GrayItalic', 14, 400, true],
  ['fontS15W600', 15, 600, false],
  ['fontS16W400', 16, 400, false],
  ['fontS18W600Bold', 18, 700, false],
  ['fontS22W600', 22, 600, false],
  ['fontS24W700', 24, 700, false],
  ['fontS28W700', 28, 700, false],
] as const)('%s is %i px, weight %i', (name, size, weight, italic) => {
  expect(styles[name]).toMatchObject({ fontSize: size, fontWeight: weight, italic });
});

test('all 32 styles share the family; only the grey ones change the colour', () => {
  expect(textStyleNames).toHaveLength(32);
  for (const name of textStyleNames) {
    expect(styles[name].fontFamily).toBe('Inter');
    const grey = name.includes('Gray');
    expect(styles[name].color.value).toBe(grey ? 0x80000000 : 0xff252528);
  }
  expect(styles.fontS13W400.letterSpacing).toBe(0.01);
  // The plain grey style is made from black at 0.5, its italic twin from `CustomColor.textGrey`;
  // this keeps the two the same.
  expect(styles.fontS14W400Gray.color.equals(CustomColor.textGrey)).toBe(true);
});

test('colours at an opacity round 255 × o half away from zero', () => {
  expect(CustomColor.skeleton.value).toBe(0x4df0f0f0);
  expect(CustomColor.companyIconBack.value).toBe(0x4dc6c6c6);
  // 255 × 0.5 is 127.5, which rounds up to 128; below, alpha 13 is written as 13 / 255, about
  // 0.051.
  expect(argb(0xff000000).withOpacity(0.5).alpha).toBe(128);
  expect(argb(0xff252528).withAlpha(13).css).toBe('rgba(37, 37, 40, 0.051)');
});

test('the cards gradient starts with the colour made opaque and ends with it at 50 %', () => {
  const g = CustomGradient.cardsBackgroundGradient(argb(0x80123456));
  expect(g.colors.map((c) => c.value)).toEqual([0xff123456, 0x80123456]);
  expect(CustomGradient.cardsBackgroundGradient().colors[0]!.value).toBe(0xfff0f0f0);
  expect(g.css).toBe('linear-gradient(90deg, #123456 0%, rgba(18, 52, 86, 0.502) 100%)');
  // From (-1, 1) to (1, -1) dx is 2 and dy is -2, so atan2(2, 2) gives 45 degrees.
  expect(CustomGradient.courierCard.css).toMatch(/^linear-gradient\(45deg, #dbd4d2 0%, #fff7f4 100%\)$/);
});

test('the mode picks the light or dark data', () => {
  const theme = new Theme(EThemeMode.dark, 'light', 'dark');
  expect(theme.getTheme()).toBe('dark');
  expect(appThemes.cupertino.getTheme().barBackgroundColor.css).toBe('#212121');
});

test('a view asking for a theme nobody provides fails with "Error: <type> not found."', () => {
  function Asks() {
    useThemeContextX();
    return null;
  }
  // React logs an error thrown while rendering, so the console is muted to keep the expected
  // failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Asks />)).toThrow('Error: GeneralThemeData not found.');
});

test('a provided theme reaches the named styles', () => {
  function Shows() {
    return <span>{useThemeContextX().fontS20W700.cssFont}</span>;
  }
  render(
    <ThemeProvider type={GeneralThemeType} theme={appThemes.general}>
      <Shows />
    </ThemeProvider>,
  );
  // The style has no `height`, so the shorthand has no `/line-height` after 20px.
  expect(screen.getByText(/^700 20px "Inter"/)).toBeInTheDocument();
});

test('the CSS custom properties carry the colours and the styles', () => {
  const css = themeCssVariables(appThemes.general.getTheme(), appThemes.cupertino.getTheme());
  expect(css).toContain('--color-accent: #f94f0d;');
  expect(css).toContain('--color-text-grey: rgba(0, 0, 0, 0.502);');
  expect(css).toContain('--font-s14-w400-gray-italic: italic 400 14px "Inter"');
  expect(css).toContain('--theme-bar-background: #212121;');
});

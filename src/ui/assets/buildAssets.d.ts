/** The splash logo, drawn from its animation file at build time (scripts/vite/splashLogoPlugin.ts). */
declare module 'virtual:splash-logo' {
  /** The `<svg>` element; its motion comes from `css`. */
  export const svg: string;
  /** The keyframes and the rules that bind them to the elements of `svg`. */
  export const css: string;
  /** How long one run of the keyframes takes. */
  export const durationMs: number;
}

/** The app's vector files: [path under the icon folder, URL, width, height] (scripts/vite/assetPlugins.ts). */
declare module 'virtual:svg-icons' {
  const icons: readonly (readonly [path: string, url: string, width: number, height: number])[];
  export default icons;
}

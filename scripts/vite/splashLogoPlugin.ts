import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { renderLottie } from './lottieSvg.ts';

export interface SplashLogoOptions {
  /** The logo animation file (JSON animation format), relative to the project root. */
  readonly animation: string;
  /** The splash page's own layout rules, shared by the page and the splash screen. */
  readonly pageCss: string;
  /** How long the logo plays. */
  readonly durationMs: number;
  /** The performance mark set once the page has drawn the logo. */
  readonly drawnMark: string;
}

/** Comments and spacing out: the rules go inline into every page load. */
function minifyCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

const VIRTUAL_ID = 'virtual:splash-logo';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const PREFIX = 'splash-logo';

/**
 * The splash logo, drawn from its animation file at build time. The page itself carries the logo
 * as inline SVG with CSS keyframes (so it is painted at the first paint and plays before any
 * script has loaded), and `virtual:splash-logo` gives the same markup and rules to the splash
 * screen, which takes the running logo over.
 */
export function splashLogoPlugin(options: SplashLogoOptions): Plugin {
  let root = process.cwd();
  const file = () => path.resolve(root, options.animation);
  const pageCss = () => path.resolve(root, options.pageCss);

  async function render() {
    const json: unknown = JSON.parse(await readFile(file(), 'utf8'));
    return renderLottie(json, { durationMs: options.durationMs, prefix: PREFIX });
  }

  return {
    name: 'velmio:splash-logo',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return null;
      this.addWatchFile(file());
      const logo = await render();
      return [
        `export const svg = ${JSON.stringify(logo.svg)};`,
        `export const css = ${JSON.stringify(logo.css)};`,
        `export const durationMs = ${options.durationMs};`,
      ].join('\n');
    },
    async transformIndexHtml() {
      const logo = await render();
      const layout = minifyCss(await readFile(pageCss(), 'utf8'));
      // Marked at the start of the frame that paints the logo, whatever runs after it.
      const mark = `requestAnimationFrame(function(t){performance.mark(${JSON.stringify(options.drawnMark)},{startTime:t})})`;
      return [
        {
          tag: 'style',
          attrs: { id: `${PREFIX}-style` },
          children: `${layout}\n${logo.css}`,
          injectTo: 'head',
        },
        {
          tag: 'div',
          attrs: { id: 'splash-boot', 'aria-hidden': 'true' },
          children: `<div class="splash-page"><div class="splash-logo-area"><div class="splash-logo-box">${logo.svg}</div></div></div>`,
          injectTo: 'body',
        },
        { tag: 'script', children: mark, injectTo: 'body' },
      ];
    },
  };
}

/*
 * Runs the renderer on the real splash file and on small hand-built animations, and compares the
 * markup and CSS text it returns. `parse` splits the CSS into keyframes and class bindings, so the
 * tests need not know the generated names. The splash file is read by a relative path, so the
 * working directory has to be the one that contains `src`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderLottie } from './lottieSvg.ts';

const options = { durationMs: 1500, prefix: 'logo' };

/** The keyframe rules as { name: "percent{declarations}..." }, and the run of each class. */
function parse(css: string) {
  // Each step has braces of its own, so the pattern takes whole `{...}` blocks and ends at the
  // closing brace of the rule.
  const keyframes = Object.fromEntries(
    [...css.matchAll(/@keyframes ([\w-]+)\{((?:[^{}]*\{[^{}]*\})*)\}/g)].map((m) => [m[1]!, m[2]!]),
  );
  // Matches only rules that begin with `animation:`, which leaves out the base rule for `g` and
  // `path`.
  const runs = Object.fromEntries(
    [...css.matchAll(/\.([\w-]+)\{animation:([^}]*)\}/g)].map((m) => [m[1]!, m[2]!]),
  );
  return { keyframes, runs };
}

/**
 * The layer spans the same 0 to 60 frames as `file`, so it gets no visibility keyframes unless
 * `extra` narrows `ip` or `op`.
 */
const shapeLayer = (
  shapes: unknown[],
  ks: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) => ({
  ty: 4,
  nm: 'l',
  ip: 0,
  op: 60,
  ks: { o: { a: 0, k: 100 }, p: { a: 0, k: [0, 0] }, ...ks },
  shapes,
  ...extra,
});
const disc = { ty: 'el', s: { a: 0, k: [10, 10] }, p: { a: 0, k: [0, 0] } };
const fill = { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 } };
const file = (...layers: unknown[]) => ({ w: 100, h: 50, ip: 0, op: 60, layers });

describe('renderLottie', () => {
  it('draws the splash logo: the disc under the tick, timed to 1500 ms rather than the file own 2 s', () => {
    const json: unknown = JSON.parse(readFileSync('src/ui/assets/lottie/splash.json', 'utf8'));
    const { svg, css } = renderLottie(json, options);
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 200 200"/);
    // the last layer of the file is the backmost: the orange disc comes first in the markup
    expect(svg.indexOf('fill="#f94f0d"')).toBeLessThan(svg.indexOf('stroke="#ffffff"'));
    const { keyframes, runs } = parse(css);
    // One class can run several keyframes, joined by commas, as the trim's dash and visibility
    // are; each of them must carry the duration.
    expect(
      Object.values(runs).every((run) => run.split(',').every((r) => r.includes(' 1500ms linear both'))),
    ).toBe(true);
    const scale = Object.values(keyframes).find((k) => k.includes('transform:scale'))!;
    expect([...scale.matchAll(/([\d.]+)%\{transform:scale\(([\d.]+),/g)].map((m) => [m[1], m[2]])).toEqual([
      ['0', '0'],
      ['33.333', '1'],
      ['76.667', '1'],
      ['86.667', '0.92'],
      ['100', '1'],
    ]);
    // the tick is drawn along its path from frame 16 to 44, and hidden while nothing of it shows
    const dash = Object.values(keyframes).find((k) => k.includes('stroke-dasharray'))!;
    expect(dash).toMatch(
      /^0%\{stroke-dasharray:0 200;.*26\.667%\{stroke-dasharray:0 200;.*73\.333%\{stroke-dasharray:100 200/,
    );
    const shown = Object.values(keyframes).find((k) => k.includes('visibility'))!;
    // The 0% step has no timing function because `animate` adds it to hold the first value until
    // frame 16, and 16 / 60 is 26.667%.
    expect(shown).toMatch(
      /^0%\{visibility:hidden\}26\.667%\{visibility:hidden;.*73\.333%\{visibility:visible\}/,
    );
    expect(svg).toMatch(/<path d="M-38 -28[^"]*"[^>]*pathLength="100"/);
  });

  it('writes eased, held and old-style keyframes at their share of the run', () => {
    // The last keyframe has no value of its own, so it takes `e` of the one before: 20 becomes
    // opacity 0.2 at 100%. The third has no easing handles and so runs linear.
    const opacity = {
      a: 1,
      k: [
        { t: 15, s: [0], h: 1 },
        { t: 30, s: [100], o: { x: [0.3], y: [0] }, i: { x: [0.7], y: [1] } },
        { t: 45, s: [50], e: [20] },
        { t: 60 },
      ],
    };
    const { svg, css } = renderLottie(file(shapeLayer([{ ty: 'gr', it: [disc, fill] }], { o: opacity })), {
      durationMs: 900,
      prefix: 'x',
    });
    const { keyframes, runs } = parse(css);
    expect(Object.values(keyframes)).toEqual([
      '0%{opacity:0}25%{opacity:0;animation-timing-function:step-end}50%{opacity:1;animation-timing-function:cubic-bezier(0.3, 0, 0.7, 1)}75%{opacity:0.5;animation-timing-function:linear}100%{opacity:0.2}',
    ]);
    expect(Object.values(runs)).toEqual([expect.stringContaining('900ms linear both')]);
    expect(svg).toContain('viewBox="0 0 100 50"');
  });

  it('hides a layer outside its in and out points', () => {
    const { css } = renderLottie(file(shapeLayer([disc, fill], {}, { ip: 20, op: 40 })), options);
    // Frames 20 and 40 of 60 give 33.333% and 66.667%. `step-end` holds each state until the next
    // step, and the last value is repeated at 100%.
    expect(Object.values(parse(css).keyframes)).toContain(
      '0%{visibility:hidden;animation-timing-function:step-end}33.333%{visibility:visible;animation-timing-function:step-end}66.667%{visibility:hidden}100%{visibility:hidden}',
    );
  });

  // Each row must get past the earlier checks to reach its own. The stroke's colour is valid, so
  // the mere presence of `d` fails it; the gradient is passed over while painting and caught by
  // the closing check of item types.
  it.each([
    ['an image layer', file({ ...shapeLayer([]), ty: 2 }), /not a shape layer/],
    ['a parented layer', file(shapeLayer([disc, fill], {}, { parent: 1 })), /a parent/],
    ['an animated path', file(shapeLayer([{ ty: 'sh', ks: { a: 1, k: [] } }, fill])), /an animated path/],
    [
      'a dashed stroke',
      file(shapeLayer([disc, { ty: 'st', c: { k: [1, 1, 1, 1] }, d: [] }])),
      /a dashed stroke/,
    ],
    ['a gradient', file(shapeLayer([disc, { ty: 'gf' }])), /type "gf"/],
    ['images', { ...file(), assets: [{ id: 'img' }] }, /assets/],
    ['a file of another kind', { hello: 'world' }, /is it an animation file/],
  ])('refuses %s, naming it', (_name, json, message) => {
    expect(() => renderLottie(json, options)).toThrow(message);
  });
});

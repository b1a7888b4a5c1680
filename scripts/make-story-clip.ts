/**
 * Writes the short video of the development back end's stories (devserver/media/story-clip.webm):
 * three seconds of a moving shape drawn on a canvas and recorded by Chromium's MediaRecorder as
 * VP8 WebM, 180 × 320 at 10 frames a second, a few kilobytes. Run it again to change the clip:
 *
 *   node --import tsx scripts/make-story-clip.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromiumPath.ts';

const out = path.join(import.meta.dirname, '..', 'devserver', 'media', 'story-clip.webm');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // Handed over as text: the script's own transpiler would add helpers the page does not have.
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 180;
    canvas.height = 320;
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(10), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 60000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 3000;
      g.fillStyle = '#2b2d42';
      g.fillRect(0, 0, 180, 320);
      g.fillStyle = '#f94f0d';
      g.beginPath();
      g.arc(40 + 100 * t, 160 + 60 * Math.sin(t * Math.PI * 2), 26, 0, Math.PI * 2);
      g.fill();
      if (t < 1) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start();
    draw();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  })()`);
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(out, bytes);
  console.log(`${out}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}

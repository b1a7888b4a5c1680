import { expect, it } from 'vitest';
import { bridgeBrowserBack } from './backButton.ts';

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

it("the browser's back presses the app's back button and the page stays, press after press", async () => {
  let presses = 0;
  const bridge = bridgeBrowserBack(() => presses++);
  const depth = history.length;
  for (let i = 1; i <= 2; i++) {
    const back = popped();
    history.back();
    await back;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(presses).toBe(i);
    // the app's entry is on top again, so the next back is the app's too
    expect(history.length).toBe(depth);
    expect(history.state).toEqual({ velmioBack: true });
  }
  bridge.dispose();
});

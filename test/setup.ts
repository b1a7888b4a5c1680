import '@testing-library/jest-dom/vitest';

// jsdom has no canvas; lottie-web asks for a 2-D context as soon as it is loaded.
// (Tests that run in the node environment have no HTMLCanvasElement at all.)
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return {
      fillStyle: '',
      fillRect() {},
      measureText: () => ({ width: 0 }),
    } as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
}

// Checks how the picture queue spreads starts, deliveries and address releases over frames during
// a scroll, and does them at once at rest. The queue keeps its state in module variables, so the
// modules are reset after each test and setup imports a new copy.
afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/** A fresh queue on a fake clock whose frames come every 16 ms. */
async function setup() {
  // The performance clock is faked as well, because the queue measures the scroll's rest with it
  // and must see it advance with the frames.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'performance'] });
  const queue = await import('./pictureQueue.ts');
  const scroll = () => window.dispatchEvent(new Event('scroll'));
  const frames = (n: number) => vi.advanceTimersByTime(16 * n);
  return { ...queue, scroll, frames };
}

describe('pictureQueue', () => {
  it('starts and hands over at once while nothing scrolls', async () => {
    const q = await setup();
    const seen: string[] = [];
    q.startPicture(() => seen.push('started'));
    q.deliverPicture(() => seen.push('shown'));
    expect(seen).toEqual(['started', 'shown']);
  });

  it('starts two pictures a frame while a list scrolls, the rest once the scroll rests; a view gone before its turn starts none', async () => {
    const q = await setup();
    const started: number[] = [];
    q.startPicture(() => started.push(0));
    q.scroll();
    const cancels = Array.from({ length: 8 }, (_, i) => q.startPicture(() => started.push(i + 1)));
    expect(started).toEqual([0]);

    q.frames(1);
    expect(started).toEqual([0, 1, 2]);
    // Index 3 is picture 4, so the next frame starts 3 and 5.
    cancels[3]?.();
    q.scroll();
    q.frames(1);
    expect(started).toEqual([0, 1, 2, 3, 5]);

    // no scroll event for 150 ms: the rest go in one frame
    q.frames(10);
    expect(started).toEqual([0, 1, 2, 3, 5, 6, 7, 8]);
  });

  it('hands loaded pictures over two at a time between frames while the list scrolls, the rest once it rests', async () => {
    const q = await setup();
    // The first call to the queue attaches its scroll listener. Without it the scroll below would
    // go unnoticed and the pictures would be handed over at once.
    q.startPicture(() => undefined);
    q.scroll();
    const shown: number[] = [];
    for (let i = 0; i < 12; i++) q.deliverPicture(() => shown.push(i));
    expect(shown).toEqual([]);
    q.frames(1);
    expect(shown).toEqual([0, 1]);
    q.scroll();
    q.frames(1);
    expect(shown).toEqual([0, 1, 2, 3]);
    // Twenty frames are 320 ms, well past the 150 ms rest.
    q.frames(20);
    expect(shown).toHaveLength(12);
  });

  it('frees the object addresses of views gone while the list scrolls together, between frames', async () => {
    const q = await setup();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    q.releasePicture('blob:rest');
    expect(revoke).toHaveBeenCalledWith('blob:rest');
    q.scroll();
    q.releasePicture('blob:a');
    q.releasePicture('blob:b');
    // Still only the release made at rest: the two later addresses wait for an idle period.
    expect(revoke).toHaveBeenCalledTimes(1);
    q.frames(1);
    expect(revoke.mock.calls.map(([url]) => url)).toEqual(['blob:rest', 'blob:a', 'blob:b']);
  });
});

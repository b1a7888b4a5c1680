/*
 * Checks what NetworkImageWidget draws when its owner gives neither a loader nor an error picture,
 * so that its own defaults appear. The image cache is reset after each test, because a test may
 * install its own.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { imageCache } from '@/platform/imageCache/imageCache.ts';
import { NetworkImageWidget } from './NetworkImageWidget.tsx';

afterEach(() => {
  cleanup();
  imageCache.reset();
});

describe('NetworkImageWidget kit defaults', () => {
  test('no URL: the placeholder picture in a box of the given size', () => {
    render(<NetworkImageWidget imageUrl={null} width={100} height={150} />);
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({
      width: '100px',
      height: '150px',
      padding: '8px',
    });
  });

  test.each([
    ['with showLoader the accent spinner', true, 1],
    ['without it nothing', false, 0],
  ])('while loading, %s', (_name, showLoader, spinners) => {
    imageCache.use({
      // This promise never settles, which holds the widget in its loading state while the spinners
      // are counted.
      getImage: () => new Promise<Blob>(() => undefined),
      evict: () => Promise.resolve(),
      prepare: () => undefined,
      forgetPersonal: () => Promise.resolve(),
      cachedUrls: () => Promise.resolve([]),
    });
    render(<NetworkImageWidget imageUrl="https://cdn.example/a.png" showLoader={showLoader} />);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinners);
  });
});

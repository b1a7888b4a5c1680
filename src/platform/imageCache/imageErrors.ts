/** The server answered, but not with the image. */
export class ImageHttpError extends Error {
  constructor(readonly status: number) {
    super(`Image request failed with HTTP ${status}`);
  }
}

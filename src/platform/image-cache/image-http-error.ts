/** Raised when the server answered, but not with an image we can keep. */
export class ImageHttpError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`image request failed with ${status}: ${url}`);
    this.name = 'ImageHttpError';
  }
}

import { definePort } from '../port';

/** How much the web view enlarges text. Android's follows the system font size unless it is set. */
export interface TextZoomPort {
  set(value: number): Promise<void>;
}

/** A browser tab keeps its own zoom: nothing to set. Also the unit tests' fake. */
export class WebTextZoom implements TextZoomPort {
  readonly values: number[] = [];

  set(value: number): Promise<void> {
    this.values.push(value);
    return Promise.resolve();
  }
}

export const textZoomPort = definePort<TextZoomPort>({
  native: () => ({
    set: (value) => import('@capacitor/text-zoom').then(({ TextZoom }) => TextZoom.set({ value })),
  }),
  web: () => new WebTextZoom(),
});

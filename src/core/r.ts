/** Paths of the app's own images. Screens name an image by its constant here: `R.assetsImagesXxx`. */
export * as R from './r-assets';

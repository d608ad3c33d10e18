// The app's pictures, in one place. The PNGs are rendered from ./src by scripts/make-images.mjs;
// ./pictures names the files each platform draws.
import type { ImageSourcePropType } from 'react-native';
import { pictures } from './pictures';

/** Width over height of the pictures drawn in boxes sized by their height. */
const SHAPES = {
  logoLarge: 300 / 100,
  logoBlack: 200 / 66,
  splash: 320 / 240,
  welcome: 300 / 200,
};

/**
 * The style of a box `height` points tall in the picture's own shape. With `shrink`, a column
 * too narrow for it makes it narrower and as much shorter. A box of another shape would squash
 * the image the web keeps under the drawing (for the browser's menu and for Lighthouse).
 */
export function pictureBox(picture: keyof typeof SHAPES, height: number, shrink = false) {
  const aspect = SHAPES[picture];
  return shrink
    ? ({ width: '100%', maxWidth: height * aspect, height: 'auto', aspectRatio: aspect } as const)
    : ({ width: height * aspect, height } as const);
}

/** Each picture is one source, never a list of sizes. */
type Picture = Exclude<ImageSourcePropType, ReadonlyArray<unknown>>;

export const images: Readonly<Record<keyof typeof pictures, Picture>> = pictures;

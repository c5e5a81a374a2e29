import { assetUrl } from '../utils/asset_url';

/** A packaged picture or sprite sheet: "assets/images/" + its file name, under the app's base URL. */
export function imageUrl(fileName: string): string {
  return assetUrl(`assets/images/${fileName}`);
}

/** Sprite sheets: 4 frames of 512 px side by side, each shown 1 second, drawn at 256 × 256. */
export const demonstration = {
  frameWidth: 512,
  frameCount: 4,
  frameDuration: 1000,
  width: 256,
  height: 256,
} as const;

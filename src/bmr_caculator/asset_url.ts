/** A packaged asset's URL under the app's base, whatever the current page's path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

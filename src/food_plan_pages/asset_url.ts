/** Packaged assets are served at their own paths under the app's base; some names hold spaces. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + encodeURI(path);
}

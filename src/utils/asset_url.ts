/**
 * A packaged asset's URL: served at its own path under the app's base, whatever the current
 * page's path. Some names hold spaces ("burn/Rice Bowl.svg"), so the path is encoded.
 */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + encodeURI(path);
}

/**
 * The served URL of a packaged picture or sound, given its path inside the app's assets
 * ("assets/icons/cup.png"); a leading slash is accepted too. Relative to the build's base URL so the
 * app also works from a sub-path.
 */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL;
  const relative = path.replace(/^\/+/, '');
  return `${base.endsWith('/') ? base : `${base}/`}${relative}`;
}

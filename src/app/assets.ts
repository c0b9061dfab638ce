/**
 * The address of a bundled asset named as the app names it ("images/hot.png"),
 * from the app's root whatever page shows it.
 */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}

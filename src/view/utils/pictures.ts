// Picture addresses come from other members' records: only http(s) addresses are loaded, anything
// else ("", "N/A", a data: or javascript: address) shows the placeholder instead.
export function loadablePicture(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

// Held until they have loaded: a picture dropped before that may stop loading.
const warming = new Set<HTMLImageElement>();

/**
 * Starts loading the pictures a screen is about to show (the loadable ones), so that they are in,
 * and drawn with the screen, by the time it puts them on the page.
 */
export function warmPictures(addresses: readonly (string | null | undefined)[]): void {
  for (const address of addresses) {
    const url = loadablePicture(address);
    if (url === undefined) continue;
    const picture = new Image();
    const done = () => warming.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    warming.add(picture);
    picture.src = url;
  }
}

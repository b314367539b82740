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

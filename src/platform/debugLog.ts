// The debug console and log. Callers pass only what is safe to show: never a credential, token or card data.
const lines: string[] = [];
const maxLines = 500;

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : String(p))).join(' ');
  lines.push(line);
  if (lines.length > maxLines) lines.shift();
  console.debug(line);
}

/** What was logged lately, oldest first (tests read it). */
export function debugLines(): readonly string[] {
  return lines;
}

export function clearDebugLines(): void {
  lines.length = 0;
}

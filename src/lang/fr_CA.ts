// Filled with the full table.
export const fr_CA: Record<string, string> = {};

// Filled with the full table.
export const ar_SA: Record<string, string> = {};

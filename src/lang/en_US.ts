// Filled with the full table.
export const en_US: Record<string, string> = {};

// What a plan card says: fixed texts chosen by the plan's id and term, not the service's title.

/** The shortest decimal that reads back as the same number, always with a fraction: 30 is "30.0". */
export function costText(cost: number): string {
  const text = String(cost);
  return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
}

const names: Record<string, string> = { '247': ' 1 month', '248': ' 3 months', '249': ' 6 Month' };
const terms: Record<string, string> = {
  '1': 'Access Live chat feature for 1 month',
  '3': 'Access Live chat feature for 3 months',
  '6': 'Access Live chat feature for 6 Month',
};

export function planName(planIdText: string): string {
  return Object.hasOwn(names, planIdText) ? names[planIdText]! : ' 12 months';
}

export function termLine(termText: string): string {
  return Object.hasOwn(terms, termText) ? terms[termText]! : 'Access Live chat feature for 12 months';
}

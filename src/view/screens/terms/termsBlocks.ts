// The terms page's fixed block layout; the words come from the operator's text asset, one line per block.
import termsText from '#/assets/terms/terms.txt?raw';

export type TermsBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullet'; label: string; text: string; wide: boolean };

type Slot = 'H' | 'P' | { label: string; wide?: true };

const bullets = (labels: string) => labels.split(' ').map((l): Slot => ({ label: `${l}.` }));
const wide = (labels: string) => labels.split(' ').map((l): Slot => ({ label: `${l}.`, wide: true }));
const repeat = (slots: Slot[], times: number) => Array.from({ length: times }, () => slots).flat();

/** The 67 blocks in reading order: 21 headings, 20 paragraphs, 26 bullets. */
export const termsLayout: readonly Slot[] = [
  ...repeat(['H', 'P'], 4),
  ...bullets('a b c d e'),
  ...wide('i ii iii'),
  ...bullets('f g h i j k l'),
  ...repeat(['H', 'P'], 2),
  'H',
  ...bullets('a b c d e f g'),
  'H',
  'H',
  'P',
  'H',
  'P',
  'H',
  'P',
  ...bullets('a b'),
  { label: '   ' },
  ...bullets('c'),
  ...repeat(['H', 'P'], 10),
  'P',
];

/** The asset's block lines: blank lines and lines starting with "#" are not blocks. */
export function termsLines(text: string): string[] {
  return text.split(/\r?\n/).filter((line) => line.trim() !== '' && !line.startsWith('#'));
}

/** Pairs every slot with its line; a short asset leaves the missing blocks empty. */
export function termsBlocks(text: string = termsText): TermsBlock[] {
  const lines = termsLines(text);
  return termsLayout.map((slot, i): TermsBlock => {
    const line = lines[i] ?? '';
    if (slot === 'H') return { kind: 'heading', text: line };
    if (slot === 'P') return { kind: 'paragraph', text: line };
    return { kind: 'bullet', label: slot.label, text: line, wide: slot.wide ?? false };
  });
}

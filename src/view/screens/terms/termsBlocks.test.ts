import termsText from '#/assets/terms/terms.txt?raw';

import { termsBlocks, termsLines } from './termsBlocks';

describe('terms blocks', () => {
  it('the asset holds exactly one line per block, so no text lands in the wrong kind of block', () => {
    expect(termsLines(termsText)).toHaveLength(67);
  });

  // The sequence block by block, as the terms page lays it out: H a heading, P a paragraph, a bullet
  // by its label ("_" the label of three blanks), "*" marking the wide ones.
  const reading = [
    'H P H P H P H P',
    'a. b. c. d. e.',
    'i.* ii.* iii.*',
    'f. g. h. i. j. k. l.',
    'H P H P',
    'H',
    'a. b. c. d. e. f. g.',
    'H H P H P H P',
    'a. b. _ c.',
    'H P '.repeat(10).trim(),
    'P',
  ]
    .join(' ')
    .split(' ');

  it('lays out every block in reading order, with its kind, label and width', () => {
    const shown = termsBlocks().map((b) => {
      if (b.kind === 'heading') return 'H';
      if (b.kind === 'paragraph') return 'P';
      return `${b.label === '   ' ? '_' : b.label}${b.wide ? '*' : ''}`;
    });
    expect(reading).toHaveLength(67);
    expect(shown).toEqual(reading);
  });

  it('gives each block its own line of the asset, in order', () => {
    const lines = Array.from({ length: 67 }, (_, i) => `line ${i + 1}`);
    const texts = termsBlocks(lines.join('\n')).map((b) => b.text);
    expect(texts).toEqual(lines);
  });

  it('a short asset leaves the missing blocks empty instead of shifting the rest', () => {
    const blocks = termsBlocks('# note\nFirst\n\nSecond\n');
    expect(blocks.map((b) => b.text).slice(0, 3)).toEqual(['First', 'Second', '']);
    expect(blocks).toHaveLength(67);
  });
});

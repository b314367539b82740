import termsText from '#/assets/terms/terms.txt?raw';

import { termsBlocks, termsLines } from './termsBlocks';

describe('terms blocks', () => {
  it('the asset holds exactly one line per block, so no text lands in the wrong kind of block', () => {
    expect(termsLines(termsText)).toHaveLength(67);
  });

  it('keeps the kinds in reading order: 21 headings, 20 paragraphs, 26 bullets, opening with a heading', () => {
    const blocks = termsBlocks();
    const count = (kind: string) => blocks.filter((b) => b.kind === kind).length;
    expect([count('heading'), count('paragraph'), count('bullet')]).toEqual([21, 20, 26]);
    expect(blocks[0]!.kind).toBe('heading');
    expect(blocks[66]!.kind).toBe('paragraph');
  });

  it('only the bullets i. to iii. (blocks 14 to 16) are wide, and block 45 has a blank label', () => {
    const blocks = termsBlocks();
    const wide = blocks.flatMap((b, i) => (b.kind === 'bullet' && b.wide ? [[i + 1, b.label]] : []));
    expect(wide).toEqual([
      [14, 'i.'],
      [15, 'ii.'],
      [16, 'iii.'],
    ]);
    expect(blocks[44]).toMatchObject({ kind: 'bullet', label: '   ' });
  });

  it('a short asset leaves the missing blocks empty instead of shifting the rest', () => {
    const blocks = termsBlocks('# note\nFirst\n\nSecond\n');
    expect(blocks.map((b) => b.text).slice(0, 3)).toEqual(['First', 'Second', '']);
    expect(blocks).toHaveLength(67);
  });
});

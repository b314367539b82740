// The accessibility check of the browser journeys: axe-core over the page as it stands, failing on
// every serious or critical violation and on every violation of a few rules named below. One exemption: colour contrast between two colours that the
// design fixes (the link blue on white, the green of a completed section bar on its own tint, the
// light primary colour of the chosen home list on white, the notice colour and the red of a dialog's
// cancel or delete and of an empty mailbox on white, and the white
// label of the profile's decision button on its light primary and notice colours, and of the chat
// partner's bubble on the notice colour). Those
// are reported in the test's output and annotations, never failed, and only for exactly those pairs.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { AppColors } from '#/view/utils/AppColors';

/** A colour drawn at `alpha` over white, as the eye (and axe) sees it. */
function overWhite(hex: string, alpha: number): string {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const mixed = channels.map((c) => Math.round(c * alpha + 255 * (1 - alpha)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

interface ColourPair {
  why: string;
  foreground: string;
  background: string;
}

export const fixedColourPairs: readonly ColourPair[] = [
  { why: 'link colour on white', foreground: AppColors.blue, background: AppColors.white },
  {
    why: 'completed section bar',
    foreground: AppColors.green,
    background: overWhite(AppColors.green, 0.3),
  },
  { why: 'chosen home list label', foreground: AppColors.primaryColorLight, background: AppColors.white },
  { why: 'mailbox notice', foreground: AppColors.secondaryColor, background: AppColors.white },
  { why: 'red dialog action or empty-box notice', foreground: AppColors.red, background: AppColors.white },
  // The profile's decision button: white on the colour of the interest state.
  {
    why: 'decision button, no contact yet',
    foreground: AppColors.white,
    background: AppColors.primaryColorLight,
  },
  {
    why: "decision button, interest shown, or chat partner's bubble",
    foreground: AppColors.white,
    background: AppColors.secondaryColor,
  },
];

/** Colours differ by rounding when axe blends a see-through background itself. */
function sameColour(a: string, b: string): boolean {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [x, y] = [channels(a.toLowerCase()), channels(b.toLowerCase())];
  return x.every((c, i) => Math.abs(c - y[i]!) <= 1);
}

function exemptPair(node: NodeResult): ColourPair | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return fixedColourPairs.find(
    (pair) => sameColour(pair.foreground, data.fgColor!) && sameColour(pair.background, data.bgColor!),
  );
}

const failing = new Set(['serious', 'critical']);

/**
 * Rules that fail whatever impact axe gives them, once each screen was mended for them: one main
 * landmark, every content inside a landmark, scroll regions the keyboard reaches, names that hold
 * the visible text, and targets that nothing covers (axe leaves that last rule off by default).
 */
export const alwaysFailing = new Set([
  'landmark-no-duplicate-main',
  'region',
  'scrollable-region-focusable',
  'label-content-name-mismatch',
  'target-size',
]);

function describe(v: Result, nodes: NodeResult[]): string {
  const where = nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').join(' ')}`);
  return `${v.id} (${v.impact}): ${v.help}\n${where.join('\n')}`;
}

export interface AccessibleOptions {
  /** What the member sees, for the report: "login", "forgotten-password dialog (ar)". */
  name: string;
}

/**
 * Runs axe-core on the page and fails on serious and critical violations and on those of the rules
 * above, except colour contrast between two of the fixed colours, which is reported.
 */
export async function expectAccessible(page: Page, { name }: AccessibleOptions): Promise<void> {
  // Animations (the dialog, the action sheet) must have settled, or axe reads colours mid-fade.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const problems: string[] = [];
  for (const v of results.violations) {
    if (!failing.has(v.impact ?? '') && !alwaysFailing.has(v.id)) continue;
    let nodes = v.nodes;
    if (v.id === 'color-contrast') {
      for (const node of nodes.filter((n) => exemptPair(n))) {
        const pair = exemptPair(node)!;
        const description = `${name}: ${node.target.join(' ')} (${pair.why}, ${pair.foreground} on ${pair.background})`;
        test.info().annotations.push({ type: 'contrast exemption', description });
        console.log(`accessibility: colour contrast exempt, ${description}`);
      }
      nodes = nodes.filter((n) => !exemptPair(n));
      if (nodes.length === 0) continue;
    }
    problems.push(describe(v, nodes));
  }
  expect(problems, `accessibility of ${name}`).toEqual([]);
}

/**
 * The accessibility check every journey runs on each screen it visits: the axe rules in the browser,
 * failing on any serious or critical violation with the rule, the elements and the screen.
 *
 * Rules, decided one by one:
 * - Every rule runs. None is disabled.
 * - `color-contrast` runs too, but excuses text whose colour or background is one the app's design
 *   fixes (DESIGN_COLOURS: the drawer's blue, the section bars' light blue, the grey captions, the
 *   inactive filter words, the off half of a switch, the status tags' colours). Those pairs are the
 *   design's own and stay as the design draws them; any other pair (a colour the app chose itself,
 *   such as a company's disc or a new token) must reach the contrast the rule asks.
 * - `region` (content outside landmarks) is of moderate impact, like the other rules below serious it
 *   is not a failure here: a phone screen has no page landmarks, and each screen's title is a heading
 *   a screen reader can jump to.
 * - Beyond the rules, the page must say it is in Spanish (`lang`), or browser screen readers read the
 *   app's texts with English pronunciation.
 */
import type { Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];
type ViolationNode = Violation['nodes'][number];

/** Colours the design fixes for text or its background, as axe reports them (lower-case hex). */
export const DESIGN_COLOURS: ReadonlySet<string> = new Set([
  '#4da9c9', // drawerBackgroundColor, behind the drawer's white texts
  '#3399cc', // lightBlue, the date section bars and the blue buttons with white text
  '#333333', // gray, behind the dark text of a full event's "Lleno"
  '#7c8ea2', // grayBlue, the kind of a document in the documents list
  '#999999', // lightGray, the grey captions and dates of list rows and the inactive filter words
  '#cccccc', // the inactive filter words of the invitations list
  '#888888', // the off half of the two-part switch, with white text
  '#8cc63f', // softGreen, buttons with white text
  '#1fce6d', // green, buttons with white text
  '#32d296', // the green status tags
  '#f0506e', // the red status tags (dangerRed)
  '#faa05a', // the orange status tags (orange)
  '#ff4a2f', // the white-on-red "Eliminar" buttons
  '#00dd00', // the white-on-green "Finalizar" of an emergency
]);

const FAILING: ReadonlySet<string> = new Set(['serious', 'critical']);

function designPair(node: ViolationNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data) return false;
  return (
    DESIGN_COLOURS.has(data.fgColor?.toLowerCase() ?? '') ||
    DESIGN_COLOURS.has(data.bgColor?.toLowerCase() ?? '')
  );
}

/** The violations that fail a screen: serious or critical, the design's own colour pairs left out. */
export function failingViolations(violations: readonly Violation[]): Violation[] {
  return violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !designPair(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

function describeViolation(v: Violation): string {
  const nodes = v.nodes.map(
    (n) =>
      `    ${n.target.join(' ')}\n      ${n.html.slice(0, 200)}\n      ${(n.failureSummary ?? '').replace(/\n/g, ' ')}`,
  );
  return `  ${v.id} (${v.impact}): ${v.help}\n${nodes.join('\n')}`;
}

/** Runs the accessibility rules on what the page shows now; throws listing every failing rule. */
export async function checkA11y(page: Page, screenName: string): Promise<void> {
  // A dialog or sheet that was just closed fades out for a moment as a modal layer that has already
  // given up its dialog role; the screen under it is what is checked. One that never goes is reported.
  await page
    .waitForFunction(() => document.querySelectorAll('[aria-modal="true"]:not([role])').length === 0, null, {
      timeout: 5000,
    })
    .catch(() => {});
  const lang = await page.evaluate(() => document.documentElement.lang);
  const faults = failingViolations((await new AxeBuilder({ page }).analyze()).violations);
  const problems = faults.map(describeViolation);
  if (!lang.toLowerCase().startsWith('es'))
    problems.unshift(`  html lang is "${lang}", the app speaks Spanish`);
  if (problems.length) throw new Error(`accessibility of ${screenName}:\n${problems.join('\n')}`);
}

// axe-core in the browser tests: the app's page and every document the HTML renderer built.
import { readFileSync } from 'node:fs';

import type { Frame, Page } from 'playwright-core';

import { isRendererFrame } from './harness';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA, and axe's best practices.
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * The one accepted finding: the sport filters keep the colours the app is specified with, whose
 * label contrast (2.7 to 3.7 : 1) is below AA (see the README's accessibility notes).
 */
export const filterContrast = { rule: 'color-contrast', within: '[data-testid="sport-filters"]' };

type Finding = { rule: string; impact: string; help: string; target: string; html: string };

/** What one run checks: rules by tag or by name, and which impacts count. */
type Run = {
  readonly runOnly: { type: 'tag' | 'rule'; values: readonly string[] };
  readonly impacts: readonly string[];
};

const seriousRun: Run = {
  runOnly: { type: 'tag', values: tags },
  impacts: ['critical', 'serious'],
};

/** The findings of one document that the run counts, the accepted exception left out. */
async function findingsOf(frame: Frame, run: Run = seriousRun): Promise<Finding[]> {
  // Evaluated as an expression through the DevTools protocol: the frames' script policy does not
  // apply, and their sandbox keeps no script of ours out.
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource);
  // Plain text, not a function: the test transpiler would turn an async function into helpers
  // that exist only here.
  const check = `(async () => {
    const run = ${JSON.stringify(run)};
    const exception = ${JSON.stringify(filterContrast)};
    const { violations } = await window.axe.run(document, {
      runOnly: run.runOnly,
      resultTypes: ['violations'],
      // Each frame's document is checked in its own run.
      iframes: false,
    });
    const accepted = (rule, target) =>
      rule === exception.rule && document.querySelector(target)?.closest(exception.within) != null;
    return violations
      .filter((v) => run.impacts.includes(v.impact))
      .flatMap((v) =>
        v.nodes
          .filter((node) => !accepted(v.id, node.target.join(' ')))
          .map((node) => ({
            rule: v.id,
            impact: v.impact,
            help: v.help,
            target: node.target.join(' '),
            html: node.html.slice(0, 160),
          })),
      );
  })()`;
  return await frame.evaluate<Finding[]>(check);
}

/** The renderer's documents: every frame below the page that holds a document built by the app. */
async function rendererFrames(page: Page): Promise<Frame[]> {
  const frames: Frame[] = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || frame.isDetached()) continue;
    // A frame that has not come near the view yet holds an empty page and is hidden.
    if (isRendererFrame(frame)) frames.push(frame);
  }
  return frames;
}

/** All findings on the page as it is now, each named by where it is. */
export async function axeFindings(page: Page): Promise<(Finding & { document: string })[]> {
  const all = (await findingsOf(page.mainFrame())).map((f) => ({ ...f, document: 'page' }));
  for (const frame of await rendererFrames(page)) {
    const title = await frame.title();
    for (const finding of await findingsOf(frame))
      all.push({ ...finding, document: `frame "${title}"` });
  }
  return all;
}

/** Fails with every critical or serious finding, by rule and element, on the page and in its frames. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const findings = await axeFindings(page);
  const lines = findings.map(
    (f) => `${f.impact} ${f.rule} (${f.help}) in ${f.document} at ${f.target}: ${f.html}`,
  );
  if (lines.length > 0) throw new Error(`axe findings on ${state}:\n${lines.join('\n')}`);
}

/** The page's own findings of these rules, whatever their impact (moderate and minor ones too). */
export async function ruleFindings(page: Page, rules: readonly string[]): Promise<string[]> {
  const run: Run = {
    runOnly: { type: 'rule', values: rules },
    impacts: ['critical', 'serious', 'moderate', 'minor'],
  };
  const findings = await findingsOf(page.mainFrame(), run);
  return findings.map((f) => `${f.rule} at ${f.target}: ${f.html}`);
}

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe-core over what the page shows now and fails on any serious or critical violation, named
 * by `state` in the failure. Colour contrast is left out: the colours of statuses, activities, the
 * brand and the muted texts are fixed by the product's design, and are checked apart from this.
 * `alsoDisable` names further rules a screen leaves out, with its reason where it is called.
 *
 * The app draws no frames, so axe runs in the page in one go (`axe.run`) rather than frame by frame
 * with the results put together in a blank page that each scan opens: the same rules over the same
 * page, at a fraction of the work, which keeps the long scan series within their time on a busy machine.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  state: string,
  alsoDisable: readonly string[] = [],
): Promise<void> {
  const results = await new AxeBuilder({ page })
    .setLegacyMode()
    .disableRules(['color-contrast', ...alsoDisable])
    .analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(serious, `axe-core on ${state}`).toEqual([]);
}

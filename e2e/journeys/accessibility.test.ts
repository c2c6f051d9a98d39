/*
 * Runs the axe accessibility checker over the sign-in page and then the signed-in routes, once per
 * colour scheme. `audit` turns one page's result into `Finding` rows, and the test gathers the
 * rows of the whole run before it asserts, so a single failure lists the problems of every route
 * visited. Blocked content is collected alongside, from the signed-out and the signed-in page
 * separately, and compared last.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  APP_ROUTES,
  journeyBrowser,
  newPage,
  sandbox,
  screenshot,
  settle,
  signedInPage,
  watchPolicy,
  webUrl,
} from '../harness';

// Every route through axe, in both schemes: no serious or critical violation, and nothing the
// content security policy had to block on the way.

const browser = journeyBrowser({ resetEach: false });
// One reset for the whole file, paired with `resetEach: false` above: both schemes visit the same
// sandbox data.
before(() => sandbox.reset());

type Finding = { route: string; rule: string; impact: string; nodes: string[] };

/**
 * The cast to `never` lets the page pass where the two packages' `Page` types differ. At most
 * three nodes are kept per rule, with their HTML cut to 300 characters, so the report stays
 * readable.
 */
async function audit(page: Page, route: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page: page as never })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      route,
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.slice(0, 3).map((n) => `${n.html.slice(0, 300)} ${n.failureSummary ?? ''}`),
    }));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`every route in ${colorScheme} has no serious or critical axe violation`, async (t) => {
    const findings: Finding[] = [];
    const signedOut = await newPage(browser(), { colorScheme });
    const blocked = await watchPolicy(signedOut.page);
    await signedOut.page.goto(`${webUrl()}/sign-in`);
    await signedOut.page.getByText('Welcome back').waitFor();
    await settle(signedOut.page);
    findings.push(...(await audit(signedOut.page, '/sign-in')));
    await signedOut.context.close();

    const { page, done } = await signedInPage(browser(), { colorScheme });
    // Watching starts before the first `goto` below, so blocks during the route loads are counted.
    const blockedIn = await watchPolicy(page);
    for (const route of APP_ROUTES) {
      await page.goto(`${webUrl()}${route}`);
      await settle(page);
      const found = await audit(page, route);
      if (found.length > 0) await screenshot(page, `axe-${colorScheme}-${route}`);
      findings.push(...found);
    }
    await done();

    // Printed before the assertion, which throws and would show only route and rule, not the
    // offending HTML.
    for (const f of findings) t.diagnostic(`${f.route} ${f.rule} (${f.impact}): ${f.nodes[0]}`);
    assert.deepEqual(
      findings.map((f) => `${f.route} ${f.rule}`),
      [],
    );
    assert.deepEqual([...blocked, ...blockedIn], [], 'content security policy violations');
  });
}

import fs from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { isAccepted } from './axeExceptions';

/** A serious or critical finding of axe that no accepted exception covers. */
export interface Finding {
  where: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

/** Runs axe over the page as it stands; gives the findings that fail the test. */
export async function checkPage(page: Page, where: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (isAccepted(violation.id, node.html)) continue;
      findings.push({
        where,
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 300),
        summary: (node.failureSummary ?? '').slice(0, 300),
      });
    }
  }
  if (process.env.AXE_REPORT) {
    for (const f of findings) fs.appendFileSync(process.env.AXE_REPORT, JSON.stringify(f) + '\n');
  }
  return findings;
}

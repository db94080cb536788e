// What a screen reader and a checker see: axe-core's findings, colour contrast, and the accessibility tree.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The rules of WCAG 2.0, 2.1 and 2.2 A and AA that axe-core runs, with the check of a control's name against its words. */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface AxeFinding {
  rule: string;
  impact: string;
  /** The elements, as axe points at them. */
  targets: string[];
}

/** What axe-core finds against WCAG 2.2 A and AA on the page as it is now, serious and critical only. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_22_AA)
    .options({
      rules: {
        // An experimental rule that axe runs only when asked: a control's visible words must be in its name.
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  const ran = (id: string) =>
    [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable].some(
      (rule) => rule.id === id,
    );
  expect(ran('color-contrast'), 'the contrast rule ran').toBe(true);
  expect(
    [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable].some(
      (rule) => rule.id === 'label-content-name-mismatch',
    ),
    'the name-against-words rule ran',
  ).toBe(true);
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: String(violation.impact),
      targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
}

export interface ContrastFindings {
  /** Elements below the contrast that WCAG 2.1 AA asks for. */
  failing: number;
  /** Elements whose contrast axe-core could not decide (text over a picture, say). */
  undecided: number;
}

/** What axe-core says of the page's colour contrast. */
export async function contrastFindings(page: Page): Promise<ContrastFindings> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const count = (rules: { nodes: unknown[] }[]) => rules.reduce((sum, rule) => sum + rule.nodes.length, 0);
  return { failing: count(results.violations), undecided: count(results.incomplete) };
}

/** One node of the browser's accessibility tree, as the DevTools protocol hands it over. */
export interface AxNode {
  role: string;
  name: string;
  description: string;
  /** The live region the node lies in ("polite", "assertive"), its own or its nearest ancestor's, if any. */
  live: string | undefined;
}

/** The nodes of the page's accessibility tree, as a screen reader is given them. */
export async function accessibilityTree(page: Page): Promise<AxNode[]> {
  interface CdpNode {
    nodeId: string;
    parentId?: string;
    ignored?: boolean;
    role?: { value?: unknown };
    name?: { value?: unknown };
    description?: { value?: unknown };
    properties?: { name: string; value: { value?: unknown } }[];
  }
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: CdpNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const ownLive = (node: CdpNode) => {
      const live = node.properties?.find((property) => property.name === 'live')?.value.value;
      return typeof live === 'string' && live !== 'off' ? live : undefined;
    };
    const liveAround = (node: CdpNode): string | undefined => {
      for (let at: CdpNode | undefined = node; at; at = at.parentId ? byId.get(at.parentId) : undefined) {
        const live = ownLive(at);
        if (live) return live;
      }
      return undefined;
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        description: String(node.description?.value ?? ''),
        live: liveAround(node),
      }));
  } finally {
    await session.detach();
  }
}

/** The smallest touch area a control may have, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * The controls a person can reach on the page now whose touch area (the control with any box it draws beyond
 * itself to take clicks) is smaller than `MIN_TARGET` either way: name, width and height.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"]',
      ),
    );
    const small: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || control.closest('[aria-hidden="true"]')) continue;
      // Only what a click can reach: not the pager's pages beside the window, nor what a popup lies over.
      const centre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!centre || !control.contains(centre)) continue;
      const zone = control.querySelector(':scope > [data-testid="touch-zone"]')?.getBoundingClientRect();
      const width = zone ? Math.max(box.right, zone.right) - Math.min(box.left, zone.left) : box.width;
      const height = zone ? Math.max(box.bottom, zone.bottom) - Math.min(box.top, zone.top) : box.height;
      if (width + 0.5 < min || height + 0.5 < min) {
        const name = control.getAttribute('aria-label') || control.textContent?.trim().slice(0, 30) || control.tagName;
        small.push(`${name} (${Math.round(width)} × ${Math.round(height)})`);
      }
    }
    return small;
  }, MIN_TARGET);
}

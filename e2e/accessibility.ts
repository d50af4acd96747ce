import { appendFileSync, existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { allowedContrast, notYetEnforced } from './accessibilityAllowed.ts';

/** The WCAG 2.2 success criteria of levels A and AA, as axe tags them. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** One fault on a shown screen: which rule, on which element, and what was measured. */
export interface AccessFault {
  rule: string;
  element: string;
  detail: string;
}

/**
 * The app's own rules, measured in the page: every tap target at least 44 × 44 px, and no text clipped
 * by its box or drawn over another text. Runs inside the page, so it must stay self-contained.
 */
function ownRules(): { rule: string; element: string; detail: string }[] {
  const faults: { rule: string; element: string; detail: string }[] = [];
  const INTERACTIVE = [
    'button',
    'a[href]',
    'input[type="checkbox"]',
    'input[type="radio"]',
    '[role="button"]',
    '[role="tab"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="option"]',
    'ion-button',
    'ion-back-button',
    'ion-toggle',
    'ion-checkbox',
    'ion-radio',
    'ion-chip',
    'ion-segment-button',
    'ion-tab-button',
    'ion-item[button]',
  ].join(', ');
  const HOSTS =
    'ion-button, ion-back-button, ion-toggle, ion-checkbox, ion-radio, ion-chip, ion-segment-button';

  const describe = (el: Element) => {
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const cls =
      typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${name.slice(0, 40)}"`;
  };
  const shown = (el: Element) => {
    if (el.closest('[aria-hidden="true"], [inert], .ion-page-hidden, .overlay-hidden')) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth
    );
  };
  /** Whether a point of `el` is what a finger there would touch (nothing drawn over it). */
  const onTop = (el: Element, x: number, y: number) => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    for (let n: Node | null = hit; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null))
      if (n === el) return true;
    return !!hit && el.contains(hit);
  };
  const centre = (box: DOMRect) => [box.left + box.width / 2, box.top + box.height / 2] as const;

  // Targets: a control counts by its host, with what a tap on its label does (a field's label) included.
  for (const el of document.querySelectorAll(INTERACTIVE)) {
    if (el.parentElement?.closest(HOSTS)) continue;
    if (el.matches(':disabled, [aria-disabled="true"], [disabled]') || !shown(el)) continue;
    if (el.closest('ion-datetime, ion-picker')) continue;
    const box = (el.closest('label') ?? el).getBoundingClientRect();
    // Cut by the screen's edge or a scrolling row, a target is measured where it is whole.
    if (box.top < 0 || box.bottom > innerHeight) continue;
    if (!onTop(el, ...centre(box))) continue;
    if (box.width < 43.5 || box.height < 43.5)
      faults.push({
        rule: 'touch-target-44',
        element: describe(el),
        detail: `${Math.round(box.width)} × ${Math.round(box.height)} px`,
      });
  }

  // Texts: every shown text node, with the boxes its lines take.
  const texts: { el: Element; boxes: DOMRect[] }[] = [];
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walk.nextNode(); node; node = walk.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const el = node.parentElement;
    if (!el || !shown(el) || el.closest('ion-datetime, ion-picker, svg, .kit-unseen')) continue;
    range.selectNodeContents(node);
    const boxes = [...range.getClientRects()].filter((b) => b.width > 0.5 && b.height > 0.5);
    if (boxes.length === 0) continue;
    // Where a line is laid out: its line box, which the font's ascent and descent may overhang.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    const lines = boxes.map((b) => {
      const overhang = Number.isFinite(lineHeight) && b.height > lineHeight ? (b.height - lineHeight) / 2 : 0;
      return new DOMRect(b.x, b.y + overhang, b.width, b.height - 2 * overhang);
    });
    const drawn = { el, boxes: lines };
    texts.push(drawn);
    // Clipped: a part of the text outside the box of an ancestor that hides its overflow (a scrolling
    // ancestor shows the rest on a swipe). An ellipsis marks a cut the layout meant.
    // The boxes a line lies in, through the toolkit's shadow parts (a title's bar clips it).
    const outer = (box: Element): Element | null =>
      box.assignedSlot ??
      box.parentElement ??
      (box.parentNode instanceof ShadowRoot ? box.parentNode.host : null);
    for (let box: Element | null = el; box && box !== document.body; box = outer(box)) {
      const style = getComputedStyle(box);
      const hidesX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const hidesY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
      if (!hidesX && !hidesY) continue;
      // A clipping box may paint past its edge by its clip margin (room for the glyphs' ascent and descent);
      // a line it cuts with an ellipsis ends at its edge, the ellipsis drawn inside.
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const margin =
        style.overflowX === 'clip' || style.overflowY === 'clip'
          ? parseFloat(style.overflowClipMargin) || 0
          : 0;
      const marginX = ellipsis ? 0 : margin;
      const edge = box.getBoundingClientRect();
      const r = new DOMRect(
        edge.x - marginX,
        edge.y - margin,
        edge.width + 2 * marginX,
        edge.height + 2 * margin,
      );
      const cut = boxes.some(
        (b) =>
          (hidesX && (b.left < r.left - 1 || b.right > r.right + 1)) ||
          (hidesY && (b.top < r.top - 1 || b.bottom > r.bottom + 1)),
      );
      // What is drawn of the lines is what lies inside the box: a cut line covers nothing beyond it.
      drawn.boxes = lines
        .map((l) => {
          const left = hidesX ? Math.max(l.left, r.left) : l.left;
          const right = hidesX ? Math.min(l.right, r.right) : l.right;
          const top = hidesY ? Math.max(l.top, r.top) : l.top;
          const bottom = hidesY ? Math.min(l.bottom, r.bottom) : l.bottom;
          return new DOMRect(left, top, right - left, bottom - top);
        })
        .filter((l) => l.width > 0 && l.height > 0);
      // An ellipsis, a clamp or a fade at the edge marks a cut the layout meant; it may shorten what
      // people typed (a name, a message, a title), of any length, never the app's own texts.
      const meant = ellipsis || style.maskImage !== 'none';
      if (cut && !(meant && el.closest('.kit-typed')) && onTop(el, ...centre(boxes[0]!))) {
        faults.push({
          rule: meant ? 'text-cut' : 'text-clipped',
          element: describe(el),
          detail: `text ${boxes.map((b) => `${Math.round(b.top)}–${Math.round(b.bottom)}`).join(',')} in box ${Math.round(r.top)}–${Math.round(r.bottom)} × ${Math.round(r.left)}–${Math.round(r.right)}`,
        });
      }
      break;
    }
  }

  // Overlapping: two texts drawn on the same spot, both of them on top somewhere (not one under a sheet).
  // A floating button or tab bar stands over the content, which scrolls clear of it.
  const floating = (el: Element) => !!el.closest('[slot="fixed"], .home-bar');
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  const visibleTexts = texts.filter((t) => t.boxes.some((b) => onTop(t.el, ...centre(b))));
  for (let i = 0; i < visibleTexts.length; i++)
    for (let j = i + 1; j < visibleTexts.length; j++) {
      const a = visibleTexts[i]!;
      const b = visibleTexts[j]!;
      if (a.el === b.el || floating(a.el) !== floating(b.el)) continue;
      if (a.boxes.some((x) => b.boxes.some((y) => overlap(x, y))))
        faults.push({ rule: 'text-overlap', element: describe(a.el), detail: `over ${describe(b.el)}` });
    }
  return faults;
}

/** Resolves an axe target (selectors through shadow roots) to a description for the report. */
const targetText = (target: unknown): string =>
  Array.isArray(target) ? target.map(targetText).join(' >> ') : String(target);

/** Waits for the moves under way to end, so that colours and boxes are where they settle. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Whether the element at an axe target path is inside `selector`: null when it is no longer there. */
function insideListed({ path, selector }: { path: string[]; selector: string }): boolean | null {
  let root: Document | ShadowRoot = document;
  let el: Element | null = null;
  for (const part of path) {
    el = root.querySelector(part);
    if (!el) return null;
    if (el.shadowRoot) root = el.shadowRoot;
  }
  // Inside a toolkit control, the listed element is its host.
  const host = el?.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : null;
  return !!(el?.closest(selector) ?? host?.closest(selector));
}

/** Whether the element at an axe target path is still there and nothing on the page is moving. */
function stillStanding(path: string[]): boolean {
  let root: Document | ShadowRoot = document;
  for (const part of path) {
    const el: Element | null = root.querySelector(part);
    if (!el) return false;
    if (el.shadowRoot) root = el.shadowRoot;
  }
  return document
    .getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
}

/**
 * A digest of everything the analysis reads: each element (shadow trees too) with its attributes, box,
 * hover and focus, each form control's value, each text. Two screens with one digest get one verdict.
 * Runs inside the page, so it must stay self-contained.
 */
async function screenPrint(): Promise<string> {
  const parts: string[] = [`${innerWidth}×${innerHeight}`];
  let focused: Element | null = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(`"${node.textContent}`);
      return;
    }
    if (!(node instanceof Element)) return;
    const b = node.getBoundingClientRect();
    const attrs = [...node.attributes].map((a) => `${a.name}=${a.value}`).join(' ');
    const state =
      (node.matches(':hover') ? 'h' : '') +
      (node === focused ? 'f' : '') +
      (node instanceof HTMLInputElement ? `${node.value}${node.checked}` : '') +
      (node instanceof HTMLTextAreaElement || node instanceof HTMLSelectElement ? node.value : '');
    parts.push(
      `<${node.tagName} ${attrs} ${Math.round(b.x)},${Math.round(b.y)},${Math.round(b.width)},${Math.round(b.height)} ${state}`,
    );
    if (node.shadowRoot) for (const child of node.shadowRoot.childNodes) walk(child);
    for (const child of node.childNodes) walk(child);
    parts.push('>');
  };
  walk(document.documentElement);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(parts.join('\n')));
  return [...new Uint8Array(digest)].map((x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * Where this run keeps each analysed screen's findings, by its digest (made by the global set-up, shared
 * by the workers): a screen shown again, in this journey or another, is not analysed again.
 */
const verdictsDir = () => process.env.E2E_ACCESS_VERDICTS;

/**
 * axe's faults on the page as it stands, or null when an element found short of contrast went away
 * before its allowance could be looked up (a message bar closing, a banner drawn anew).
 */
async function axeFaults(page: Page): Promise<AccessFault[] | null> {
  await settled(page);
  // Only the violations are read: axe then keeps one node of each other result, which is much quicker.
  // (The options go first: they replace what withTags has set.) One run in the page itself: the default
  // run finishes in a blank page opened for each analysis, which costs a third of its time.
  const results = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'] })
    .withTags(WCAG_TAGS)
    .setLegacyMode()
    .analyze();
  const faults: AccessFault[] = [];
  for (const violation of results.violations)
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const element = targetText(node.target);
      if (violation.id === 'color-contrast' && data?.fgColor && data.bgColor) {
        const fg = data.fgColor.toLowerCase();
        const bg = data.bgColor.toLowerCase();
        const listed = await Promise.all(
          allowedContrast
            .filter((entry) => entry.fg === fg && (entry.bg === bg || entry.bg === '*'))
            .map((entry) =>
              entry.element === '*'
                ? true
                : page.evaluate(insideListed, {
                    path: node.target.flat() as string[],
                    selector: entry.element,
                  }),
            ),
        );
        if (listed.some(Boolean)) continue;
        if (listed.includes(null)) return null;
        // Colours read while something moved (a bar fading out) are judged again once it has settled.
        const standing = await page.evaluate(stillStanding, node.target.flat() as string[]);
        if (!standing) return null;
        faults.push({
          rule: violation.id,
          element,
          detail: `${fg} on ${bg} ${data.contrastRatio}:1`,
        });
        continue;
      }
      faults.push({ rule: violation.id, element, detail: node.failureSummary?.split('\n')[1]?.trim() ?? '' });
    }
  return faults;
}

/** Every finding of axe and of the app's own rules on what the page shows, enforced or not. */
export async function findFaults(page: Page): Promise<AccessFault[]> {
  let faults = await axeFaults(page);
  // An element that went away is judged again on the page as it now stands.
  for (let again = 0; faults === null && again < 3; again++) faults = await axeFaults(page);
  if (faults === null) throw new Error('elements short of contrast kept going away during the analysis');
  return [...faults, ...(await page.evaluate(ownRules))];
}

/**
 * Analyses what the page shows: axe's WCAG 2.2 A and AA rules and the app's own ones. A contrast
 * failure of a colour pair the theme fixes, on the element it is listed for, is left out.
 */
export async function analyse(page: Page): Promise<AccessFault[]> {
  const dir = verdictsDir();
  const file = dir && join(dir, `${await page.evaluate(screenPrint)}.json`);
  let found: AccessFault[];
  if (file && existsSync(file)) found = JSON.parse(readFileSync(file, 'utf8')) as AccessFault[];
  else {
    found = await findFaults(page);
    if (file) {
      // Whole or not at all: another worker may read it at any moment.
      writeFileSync(`${file}.${process.pid}`, JSON.stringify(found));
      renameSync(`${file}.${process.pid}`, file);
    }
  }
  // E2E_ACCESS_REPORT names a file that gathers every finding, those of rules not yet enforced too.
  const report = process.env.E2E_ACCESS_REPORT;
  if (report && found.length > 0)
    appendFileSync(
      report,
      `${JSON.stringify({ url: page.url(), found })}
`,
    );
  return found.filter((f) => !Object.hasOwn(notYetEnforced, f.rule));
}

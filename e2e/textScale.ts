// Cut-off text on what the page shows: a text whose box clips it (hidden overflow, an ellipsis
// or a line clamp) while the text needs more room than the box gives. Run at the normal text
// size and with every text doubled, as Android's largest font scale draws it; react-native-web
// sets its sizes in px, so the doubling is done on each element's computed sizes.
import type { Page } from 'playwright-core';

export interface CutText {
  text: string;
  /** The test id of the nearest element carrying one, to find the text's part. */
  within: string;
  how: string;
}

/** Doubles the font size and the line height of every element, once. */
export async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    // Read every size first: an element set before its children were read would double them twice.
    const sizes = all.map((el) => {
      const style = getComputedStyle(el);
      return { el, font: parseFloat(style.fontSize), line: style.lineHeight };
    });
    for (const { el, font, line } of sizes) {
      if (el.dataset.doubled === '1' || !Number.isFinite(font)) continue;
      el.dataset.doubled = '1';
      el.style.setProperty('font-size', `${font * 2}px`, 'important');
      if (line.endsWith('px')) {
        el.style.setProperty('line-height', `${parseFloat(line) * 2}px`, 'important');
      }
    }
  });
  await page.waitForTimeout(300);
}

/**
 * Which texts `cutTexts` looks at: every text, or only those that must never be cut at any
 * size, the labels of buttons and of fields.
 */
export type CutScope = 'all' | 'controls';

/**
 * Every clipped text on the page that does not fit its box. A field's label is looked at
 * although it is hidden from screen readers (the field is named by it): it is what the field
 * shows. Field labels are "<field>-label" (the toolkit's) or "<field>-label-active" and
 * "-label-inactive" (Paper's own).
 */
export async function cutTexts(page: Page, scope: CutScope = 'all'): Promise<CutText[]> {
  return page.evaluate((controlsOnly) => {
    const fieldLabel = /-label(-(in)?active)?$/;
    const found: { text: string; within: string; how: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || el.closest('input, textarea')) continue;
      const isLabel = fieldLabel.test(
        el.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      );
      if (!isLabel && el.closest('[aria-hidden="true"]')) continue;
      if (controlsOnly && !isLabel && !el.closest('button, [role="button"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      const clamp = style.getPropertyValue('-webkit-line-clamp');
      const clips =
        style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        style.textOverflow === 'ellipsis' ||
        (clamp !== '' && clamp !== 'none');
      if (!clips) continue;
      const wide = el.scrollWidth > el.clientWidth + 1;
      const tall = el.scrollHeight > el.clientHeight + 1;
      if (!wide && !tall) continue;
      // A text drawn transparent is not shown (Paper's label stays laid out when it fades).
      let shown = true;
      for (let n: HTMLElement | null = el; n !== null && shown; n = n.parentElement) {
        const s = getComputedStyle(n);
        shown = s.opacity !== '0' && s.visibility !== 'hidden';
      }
      if (!shown) continue;
      found.push({
        text: (el.textContent ?? '').trim().slice(0, 80),
        within: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        how: wide ? 'too wide' : 'too tall',
      });
    }
    return found;
  }, scope === 'controls');
}

export function cutReport(where: string, cuts: CutText[]): string {
  return [
    `${cuts.length} cut text(s) on ${where}:`,
    ...cuts.map((c) => `  "${c.text}" (${c.how}${c.within ? `, in ${c.within}` : ''})`),
  ].join('\n');
}

/** Takes back what doubleText set. */
export async function restoreText(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-doubled]'))) {
      el.style.removeProperty('font-size');
      el.style.removeProperty('line-height');
      delete el.dataset.doubled;
    }
  });
}

/**
 * The words broken across lines in the parts that `selector` finds (a hyphenated word may break
 * after its hyphen): a text that wraps keeps its words whole.
 */
export async function brokenWords(page: Page, selector: string): Promise<CutText[]> {
  return page.evaluate((parts) => {
    const found: { text: string; within: string; how: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(parts))) {
      if (el.getBoundingClientRect().width === 0) continue;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.bottom)),
          );
          if (lines.size < 2) continue;
          found.push({
            text: text.trim().slice(0, 80),
            within: node.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
            how: `"${word[0]}" broken`,
          });
        }
      }
    }
    return found;
  }, selector);
}

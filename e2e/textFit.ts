// What a browser test reads of how the page's texts fit their boxes.
import type { Page } from 'playwright-core';

/** One text that does not fit: where it is, what it says and how it fails. */
export interface Misfit {
  /** The nearest test id above the text, or its element's tag. */
  at: string;
  text: string;
  /**
   * "cut": part of the text lies outside a box that hides its overflow; "ellipsis": the text is shortened
   * to its lines or its width; "mid-word": a line ends between two letters of one word; "off-screen": part of
   * the text lies beyond the window's side; "spills": part of the text lies outside the control or the bordered
   * card that holds it.
   */
  kind: 'cut' | 'ellipsis' | 'mid-word' | 'off-screen' | 'spills';
}

/**
 * Every text the page shows that does not fit its box. A text wholly outside a clipping box (a carousel's
 * other pages, say) is not shown and so not counted; scroll boxes scroll, so they clip nothing, but for a
 * pager's other pages: hidden from the reader, they are not counted while wholly outside the pager's box.
 */
export async function misfits(page: Page): Promise<Misfit[]> {
  // the test runner's compiler names the helpers below with a function of its own, which the page lacks
  await page.evaluate('window.__name ??= (f) => f');
  return page.evaluate(() => {
    const found: { at: string; text: string; kind: Misfit['kind'] }[] = [];
    const width = document.documentElement.clientWidth;
    const letter = /\p{L}/u;
    const where = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    const add = (el: Element, text: string, kind: (typeof found)[number]['kind']) => {
      const entry = { at: where(el), text: text.trim().slice(0, 80), kind };
      if (!found.some((f) => f.at === entry.at && f.text === entry.text && f.kind === entry.kind)) found.push(entry);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || !text.trim() || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (!rects.length) continue;
      let hidden = false;
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        // what a scroll box hides is reached by scrolling it, but for a pager's other pages, hidden from the
        // reader until they are turned to (and then inside the box)
        if (['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY)) {
          const page = el.closest('[aria-hidden="true"]');
          const b = box.getBoundingClientRect();
          const outside = (r: DOMRect) =>
            r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom;
          hidden = !!page && box.contains(page) && rects.every(outside);
          break;
        }
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const b = box.getBoundingClientRect();
        const outside = (r: DOMRect) =>
          r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom;
        if (rects.every(outside)) {
          hidden = true;
          break;
        }
        const partly = rects.some(
          (r) =>
            !outside(r) &&
            ((clipsX && (r.left < b.left - 1 || r.right > b.right + 1)) ||
              (clipsY && (r.top < b.top - 1 || r.bottom > b.bottom + 1))),
        );
        if (partly) add(el, text, 'cut');
      }
      if (hidden) continue;
      // a text that runs out of the control or the bordered card it sits in
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const bordered = ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
        );
        if (
          !box.matches(
            '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], button, a',
          ) &&
          !bordered
        )
          continue;
        const b = box.getBoundingClientRect();
        if (
          rects.some(
            (r) => r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1,
          )
        )
          add(el, text, 'spills');
        break;
      }
      const own = getComputedStyle(el);
      const clamp = own.getPropertyValue('-webkit-line-clamp');
      if (
        (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1) ||
        (own.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
      ) {
        add(el, text, 'ellipsis');
      }
      if (rects.some((r) => r.left < -1 || r.right > width + 1)) add(el, text, 'off-screen');
      // a line that starts between two letters
      let lastTop: number | null = null;
      for (let i = 0; i < text.length; i++) {
        const one = document.createRange();
        one.setStart(node, i);
        one.setEnd(node, i + 1);
        const r = [...one.getClientRects()].find((x) => x.height > 0);
        if (!r) continue;
        if (
          lastTop !== null &&
          r.top > lastTop + r.height / 2 &&
          i > 0 &&
          letter.test(text[i - 1]) &&
          letter.test(text[i])
        ) {
          add(el, text, 'mid-word');
          break;
        }
        lastTop = r.top;
      }
    }
    return found;
  });
}

/** A picture drawn larger than its box, so that the box shows only part of it. */
export interface CutPicture {
  /** The nearest test id above the picture. */
  at: string;
  /** The picture's address, up to its file name. */
  picture: string;
}

/**
 * Every picture inside the element of test id `within` that its box cuts: one drawn to cover a box of
 * another shape than its own.
 */
export async function cutPictures(page: Page, within: string): Promise<CutPicture[]> {
  await page.evaluate('window.__name ??= (f) => f');
  return page.evaluate(async (root) => {
    const found: { at: string; picture: string }[] = [];
    for (const el of document.querySelectorAll(`[data-testid="${root}"] img, [data-testid="${root}"] div`)) {
      const style = getComputedStyle(el);
      const fromImage = el instanceof HTMLImageElement && style.objectFit === 'cover';
      const url = fromImage ? (el as HTMLImageElement).currentSrc : /^url\("?(.*?)"?\)$/.exec(style.backgroundImage)?.[1];
      if (!url || (!fromImage && style.backgroundSize !== 'cover') || !el.checkVisibility()) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const img = new Image();
      img.src = url;
      try {
        await img.decode();
      } catch {
        continue;
      }
      const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
      if (img.naturalWidth * scale > box.width + 1 || img.naturalHeight * scale > box.height + 1) {
        found.push({ at: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase(), picture: url.split('/').pop()!.slice(0, 60) });
      }
    }
    return found;
  }, within);
}

/** Where the last character of one text ends and the first of the text that follows it begins, on one line. */
export interface TextSeam {
  /** The last character of the element's text and the first one after it. */
  last: string;
  next: string;
  /** The room between the two characters' boxes, in CSS pixels: about 0 when they run on, a blank's width or more when apart. */
  room: number;
}

/**
 * How the text of the first element that `selector` finds meets the page's next text: null when no text
 * follows it on the same line.
 */
export async function seamAfter(page: Page, selector: string): Promise<TextSeam | null> {
  await page.evaluate('window.__name ??= (f) => f');
  return page.evaluate((css) => {
    const el = document.querySelector(css);
    if (!el) throw new Error(`nothing matches ${css}`);
    const box = (node: Node, at: number) => {
      const one = document.createRange();
      one.setStart(node, at);
      one.setEnd(node, at + 1);
      return [...one.getClientRects()].find((r) => r.height > 0) ?? null;
    };
    let last: { node: Node; at: number } | null = null;
    let next: { node: Node; at: number } | null = null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && !next; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const inside = el.contains(node);
      if (inside) {
        const end = text.trimEnd().length;
        if (end > 0) last = { node, at: end - 1 };
      } else if (last && el.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) {
        const start = text.length - text.trimStart().length;
        if (start < text.length) next = { node, at: start };
      }
    }
    if (!last || !next) return null;
    const a = box(last.node, last.at);
    const b = box(next.node, next.at);
    if (!a || !b || Math.abs(a.top - b.top) > a.height / 2) return null;
    return { last: last.node.textContent![last.at], next: next.node.textContent![next.at], room: b.left - a.right };
  }, selector);
}

/** The room between the text inside the first element that `selector` finds and that element's own edges, in CSS pixels. */
export async function roomAroundText(page: Page, selector: string): Promise<{ left: number; right: number; top: number; bottom: number }> {
  return page.evaluate((css) => {
    const el = document.querySelector(css);
    if (!el) throw new Error(`nothing matches ${css}`);
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return { left: t.left - b.left, right: b.right - t.right, top: t.top - b.top, bottom: b.bottom - t.bottom };
  }, selector);
}

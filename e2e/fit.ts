import type { Page } from '@playwright/test';

/**
 * A text drawn narrower than its words (cut off with "…", or running past its box or the window),
 * or a fitted line drawn smaller than its size although it had the room for it.
 */
export interface CutText {
  text: string;
  why: 'cut' | 'shrunk without need';
  /** The width its words take, in points. */
  needs: number;
  /** The width it is given. */
  has: number;
}

/**
 * The texts a person sees on the page that do not fit: every visible text whose words are wider
 * than its own box (a one-line caption ends in "…" then) or that reaches past the window's sides.
 * Texts hidden from readers (the glyphs of the icon font, the measuring copies of fitted
 * captions) and transparent ones are not seen and not checked. A fitted line (a text followed by
 * its hidden measuring copy) may be smaller than its copy only when its words are wider than the
 * room its box has in its parent: the box's width and the parent's free width beside it.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const seen = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (at.getAttribute('aria-hidden') === 'true') return false;
        if (getComputedStyle(at).opacity === '0') return false;
      }
      return true;
    };
    const cut: { text: string; why: 'cut' | 'shrunk without need'; needs: number; has: number }[] =
      [];
    const round = (points: number) => Math.round(points * 100) / 100;
    const outerWidth = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        element.getBoundingClientRect().width +
        parseFloat(style.marginLeft) +
        parseFloat(style.marginRight)
      );
    };
    /** The width a fitted line's box could take in its parent. */
    const room = (box: Element) => {
      const parent = box.parentElement;
      if (!parent) return Infinity;
      const style = getComputedStyle(parent);
      const content =
        parent.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const inFlow = Array.from(parent.children).filter(
        (child) => getComputedStyle(child).position !== 'absolute',
      );
      const used = style.flexDirection.startsWith('row')
        ? inFlow.reduce((sum, child) => sum + outerWidth(child), 0) +
          (parseFloat(style.columnGap) || 0) * (inFlow.length - 1)
        : outerWidth(box);
      return box.getBoundingClientRect().width + content - used;
    };
    for (const element of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      const text = element.textContent ?? '';
      if (text.trim() === '' || !seen(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let words: { left: number; right: number };
      if (getComputedStyle(element).whiteSpace === 'nowrap') {
        // One line: the words as a whole (a cut line still reports the width it needs).
        const range = document.createRange();
        range.selectNodeContents(element);
        words = range.getBoundingClientRect();
      } else {
        // Lines that wrap: each word on its own, since a space at a line's end may hang out.
        words = { left: box.left, right: box.right };
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const word = range.getBoundingClientRect();
            words = {
              left: Math.min(words.left, word.left),
              right: Math.max(words.right, word.right),
            };
          }
        }
      }
      const width = words.right - words.left;
      // A hundredth of a point over is already enough for the browser to cut a line with "…".
      const tooWide = width > box.width + 0.01;
      const outside = box.left < -0.5 || box.right > window.innerWidth + 0.5;
      if (tooWide || outside) {
        cut.push({
          text,
          why: 'cut',
          needs: round(width),
          has: round(Math.min(box.width, window.innerWidth - box.left)),
        });
      }
      const copy = element.nextElementSibling;
      if (copy?.getAttribute('aria-hidden') === 'true' && copy.textContent === text) {
        const shrunk =
          parseFloat(getComputedStyle(element).fontSize) <
          parseFloat(getComputedStyle(copy).fontSize) - 0.01;
        const natural = copy.getBoundingClientRect().width;
        const free = element.parentElement ? room(element.parentElement) : Infinity;
        // A point and a half of grace: a shrunk line keeps a point to spare.
        if (shrunk && natural <= free - 1.5) {
          cut.push({ text, why: 'shrunk without need', needs: round(natural), has: round(free) });
        }
      }
    }
    return cut;
  });
}

import type { Page } from '@playwright/test';

/**
 * The captions of the open dialog's buttons whose face is painted in the dialog's own colour: a
 * button that shows only as a caption on the panel, which a parent does not take for a button.
 */
export function buttonsLikeThePanel(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const painted = (element: Element) => {
      for (const part of [element, ...Array.from(element.querySelectorAll('*'))]) {
        const colour = getComputedStyle(part).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    };
    const blending: string[] = [];
    for (const panel of Array.from(document.querySelectorAll('[data-testid="dialog-panel"]'))) {
      const own = getComputedStyle(panel).backgroundColor;
      for (const button of Array.from(panel.querySelectorAll('[role="button"]'))) {
        if (painted(button) === own) blending.push(button.textContent ?? '');
      }
    }
    return blending;
  });
}

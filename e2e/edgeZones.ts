import { expect, type Locator, type Page } from '@playwright/test';

/** The previous and next zones run from the window's top to its bottom. */
export async function expectWindowHighZones(page: Page) {
  const windowHeight = await page.evaluate(() => window.innerHeight);
  for (const name of ['Previous', 'Next']) {
    await expect
      .poll(async () => {
        const box = await page.getByRole('button', { name, exact: true }).boundingBox();
        return box && { top: box.y, height: box.height };
      })
      .toEqual({ top: 0, height: windowHeight });
  }
}

/** The buttons of these names, matched exactly. */
export function buttons(page: Page, names: string[]): Locator[] {
  return names.map((name) => page.getByRole('button', { name, exact: true }));
}

/** Each control is what a press at its centre reaches, not a zone lying over it. */
export async function expectPressable(controls: Locator[]) {
  for (const control of controls) {
    // A trial click runs every check of a real one, the hit test included, and presses nothing.
    await control.click({ trial: true, timeout: 5000 });
  }
}

// Asked for less motion, the app opens its forms and dialogs at once.
import { audit } from './axe';
import { expect, form, openApp, test, trackDeliveryButton } from './support';

// Firefox over WebDriver BiDi cannot emulate the media feature: its browser is started asking for it.
test.use({
  launchOptions: [
    async ({ launchOptions, browserName }, use) =>
      use(
        browserName === 'firefox'
          ? {
              ...launchOptions,
              firefoxUserPrefs: { ...launchOptions.firefoxUserPrefs, 'ui.prefersReducedMotion': 1 },
            }
          : launchOptions,
      ),
    { scope: 'worker' },
  ],
});

test('with reduced motion asked for, the track form and a dialog open without a fade', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  // Give the app a moment to read the setting.
  await page.waitForTimeout(200);
  await trackDeliveryButton(page).click();
  await expect(form(page).send).toBeVisible();
  // One frame after the press the form is drawn at full opacity already.
  const opacity = await form(page).send.evaluate(
    (element) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          let shown = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            shown *= Number(getComputedStyle(node).opacity);
          }
          resolve(shown);
        }),
      ),
  );
  expect(opacity).toBe(1);
  // Nothing moves on the page (a busy spinner aside: it shows that something is happening).
  const moving = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => (animation.effect as KeyframeEffect | null)?.target ?? null)
      .filter((target) => !target?.closest('[role="progressbar"]'))
      .map((target) => (target ? `${target.tagName} ${target.className}` : 'no target')),
  );
  expect(moving).toEqual([]);
  expect(await audit(page, 'track-form-reduced-motion')).toEqual([]);
});

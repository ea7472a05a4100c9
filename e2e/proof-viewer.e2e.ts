// The proof-of-delivery viewer as a recipient uses it: the whole picture in the window at 100 %,
// at a phone's, a landscape phone's and a desktop's size; the keyboard, the wheel and Back.
import type { Page } from '@playwright/test';

import { addDelivery, delivered, expect, heading, openApp, row, saveScreen, settled, test } from './support';

const title = (page: Page) => page.getByRole('heading', { name: /^Delivery Image \d of 3$/ });
const picture = (page: Page) => page.getByRole('img', { name: 'Delivery Image' });
const zoomShown = (page: Page, percent: number) => page.getByText(`${percent} %`, { exact: true });

async function openViewer(page: Page): Promise<void> {
  await openApp(page);
  await addDelivery(page, delivered);
  await row(page, delivered.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await page.getByRole('button', { name: 'Delivery Image 1' }).click();
  await expect(title(page)).toHaveText('Delivery Image 1 of 3');
  await expect(picture(page)).toBeVisible();
}

/** The accessible name of the focused element, and whether it lies inside the open viewer. */
function focused(page: Page): Promise<{ name: string; inViewer: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const viewer = document.querySelector('[data-testid="PodViewer"]');
    return {
      name: active?.getAttribute('aria-label') ?? active?.tagName ?? '',
      inViewer: viewer !== null && active !== null && viewer.contains(active),
    };
  });
}

/** The natural proportions of the picture the viewer shows. */
function naturalRatio(page: Page): Promise<number> {
  return picture(page).evaluate((element) => {
    const img = element instanceof HTMLImageElement ? element : element.querySelector('img');
    if (!img || img.naturalHeight === 0) return NaN;
    return img.naturalWidth / img.naturalHeight;
  });
}

for (const size of [
  { width: 412, height: 915 },
  { width: 740, height: 360 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width} × ${size.height} the whole picture is in the window at 100 %, centred; zoom goes beyond`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openViewer(page);
    await expect(zoomShown(page, 100)).toBeVisible();
    await expect.poll(async () => (await picture(page).boundingBox())?.height ?? 0).toBeGreaterThan(0);
    // Measured once the opening has finished and the picture has its place (the picture's own
    // element is a transparent stand-in for assistive technology, so its box, not its look).
    await settled(title(page));
    await expect
      .poll(async () => {
        const before = JSON.stringify(await picture(page).boundingBox());
        await page.waitForTimeout(100);
        return before === JSON.stringify(await picture(page).boundingBox());
      })
      .toBe(true);
    const box = (await picture(page).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
    // Centred across the window, and not squeezed or cropped: its own proportions.
    expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThan(2);
    expect(box.width / box.height).toBeCloseTo(await naturalRatio(page), 1);
    // As large as fits: it reaches across the window, or the space between the rows of controls.
    const fillsWidth = box.width >= size.width - 22;
    const controls = (await page.getByRole('button', { name: 'Zoom in' }).boundingBox())!;
    const fillsHeight = box.height >= controls.y - (await title(page).boundingBox())!.y - 120;
    expect(fillsWidth || fillsHeight).toBe(true);
    await saveScreen(page, `proof-viewer-${size.width}x${size.height}`);

    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect(zoomShown(page, 150)).toBeVisible();
    await expect
      .poll(async () => (await picture(page).boundingBox())!.width)
      .toBeGreaterThan(box.width * 1.4);
  });
}

test('the thumbnails show the whole of each picture', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await addDelivery(page, delivered);
  await row(page, delivered.number).click();
  const thumbnail = page.getByRole('button', { name: 'Delivery Image 1' });
  await expect(thumbnail).toBeVisible();
  // The picture is drawn scaled to fit its box (nothing of it cut), wherever the browser draws it.
  const fits = await thumbnail.evaluate((element) =>
    [...element.querySelectorAll('*')].map((node) => getComputedStyle(node).backgroundSize).filter(Boolean),
  );
  expect(fits).toContain('contain');
  const cropping = await thumbnail.evaluate((element) =>
    [...element.querySelectorAll('img')].map((img) => getComputedStyle(img).objectFit),
  );
  expect(cropping.every((fit) => fit !== 'cover')).toBe(true);
});

test('keys: the arrows step through the pictures, + and − zoom; focus stays on a control inside', async ({
  page,
}) => {
  await openViewer(page);
  expect((await focused(page)).inViewer).toBe(true);
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).toHaveText('Delivery Image 2 of 3');
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).toHaveText('Delivery Image 3 of 3');
  // Past the last one nothing moves.
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).toHaveText('Delivery Image 3 of 3');
  await page.keyboard.press('ArrowLeft');
  await expect(title(page)).toHaveText('Delivery Image 2 of 3');

  await page.keyboard.press('+');
  await expect(zoomShown(page, 150)).toBeVisible();
  await page.keyboard.press('+');
  await expect(zoomShown(page, 225)).toBeVisible();
  await page.keyboard.press('-');
  await expect(zoomShown(page, 150)).toBeVisible();
  await page.keyboard.press('-');
  await expect(zoomShown(page, 100)).toBeVisible();
  // A new picture starts unzoomed.
  await page.keyboard.press('+');
  await page.keyboard.press('ArrowLeft');
  await expect(title(page)).toHaveText('Delivery Image 1 of 3');
  await expect(zoomShown(page, 100)).toBeVisible();
  expect((await focused(page)).inViewer).toBe(true);
});

test('"Next image" goes at the last picture and "Zoom out" at 100 %: focus moves to the control beside it', async ({
  page,
}) => {
  await openViewer(page);
  const next = page.getByRole('button', { name: 'Next image' });
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Delivery Image 2 of 3');
  expect(await focused(page)).toEqual({ name: 'Next image', inViewer: true });
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Delivery Image 3 of 3');
  await expect(next).toBeDisabled();
  await expect.poll(() => focused(page)).toEqual({ name: 'Previous image', inViewer: true });

  await page.getByRole('button', { name: 'Zoom in' }).click();
  await page.getByRole('button', { name: 'Zoom out' }).click();
  await expect(zoomShown(page, 100)).toBeVisible();
  await expect.poll(() => focused(page)).toEqual({ name: 'Zoom in', inViewer: true });
  // And Tab still goes round the viewer's controls only.
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).inViewer).toBe(true);
  }
});

test('the mouse wheel over the picture zooms in and back out', async ({ page }) => {
  await openViewer(page);
  const box = (await picture(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  await expect
    .poll(async () => Number(/(\d+) %/.exec(await page.getByText(/^\d+ %$/).innerText())?.[1]))
    .toBeGreaterThan(100);
  await page.mouse.wheel(0, 2000);
  await expect(zoomShown(page, 100)).toBeVisible();
});

test('Back with the viewer open closes the viewer and stays on the delivery; the next Back leaves it', async ({
  page,
}) => {
  await openViewer(page);
  const address = page.url();
  await page.goBack();
  await expect(title(page)).toBeHidden();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  expect(page.url()).toBe(address);
  await page.goBack();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();

  // Closed by its button, the viewer leaves nothing behind in the history: one Back leaves.
  await row(page, delivered.number).click();
  await page.getByRole('button', { name: 'Delivery Image 2' }).click();
  await expect(title(page)).toHaveText('Delivery Image 2 of 3');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(title(page)).toBeHidden();
  await page.goBack();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
});

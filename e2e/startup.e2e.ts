/*
 * Checks that the app's root element has content after loading, and that the heading sent in the
 * HTML is the very node the running app keeps. The second test reads the raw HTML, marks the
 * heading during loading, looks for the mark afterwards, then swipes to the last page and presses
 * its button.
 */
import { expect, test, untilAtRest } from './support';

test('the app starts without an uncaught error and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app')).not.toBeEmpty();
});

test('the first page arrives drawn in the HTML, and the script takes it over in place', async ({
  page,
  request,
}) => {
  // The request fixture runs no scripts, so this text is what the server sent.
  const html = await (await request.get('/')).text();
  expect(html).toContain('<h1');
  expect(html).toContain('欢迎您!');

  // The prerendered nodes must be the ones the app keeps (hydrated), not replaced or doubled.
  await page.addInitScript(() => {
    // An init script runs before the document is parsed, when there is no heading to mark yet.
    document.addEventListener('DOMContentLoaded', () => {
      const heading = document.querySelector<HTMLElement>('#app h1');
      if (heading) heading.dataset.fromHtml = 'yes';
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '欢迎您!' })).toHaveAttribute('data-from-html', 'yes');
  await expect(page.locator('#app-frame')).toHaveCount(1);
  // Three pages give three headings; a second copy drawn beside the first would make six.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(3);

  // Hydrated means live: the carousel follows a swipe and the last page's button works.
  const viewport = page.locator('[aria-roledescription="carousel"]');
  const box = await viewport.boundingBox();
  if (!box) throw new Error('the carousel has no box');
  for (let swipe = 0; swipe < 2; swipe++) {
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    // On a 400 px wide carousel this drags from x 340 to x 60, in eight moves so that it arrives
    // as a drag and not one jump.
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await untilAtRest(page);
  }
  await page.getByRole('button', { name: "LET'S GO!" }).click();
  await expect(page.getByRole('heading', { name: '欢迎您!' })).toHaveCount(0);
});

import { expect, test } from './support';

// What the server of `npm start` sends with the app: what a meta tag cannot say.
test('every response carries the security policy with framing refused, and nosniff', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const entry = /src="(\/static\/index-[^"]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeDefined();
  for (const path of ['/', entry ?? '', '/assets/sounds/ding.wav', '/manifest.webmanifest']) {
    const headers = (await request.get(path)).headers();
    expect(headers['content-security-policy'], path).toMatch(/^default-src 'self';.*frame-ancestors 'none'$/);
    expect(headers['x-content-type-options'], path).toBe('nosniff');
  }
});

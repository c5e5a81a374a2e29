/*
 * Checks the headers built from the policy in the page's meta tag, and the refusal when there is
 * none.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { securityHeaders } from './security_headers';

describe('securityHeaders', () => {
  it("sends index.html's policy with framing refused, and no sniffing", () => {
    // The path is relative, so the tests must run from the directory that holds index.html.
    const headers = securityHeaders(readFileSync('index.html', 'utf8'));
    expect(headers['Content-Security-Policy']).toMatch(/^default-src 'self'; .*; frame-ancestors 'none'$/);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });

  it('refuses a page without a policy rather than serve it without one', () => {
    expect(() => securityHeaders('<html><head></head></html>')).toThrow();
  });
});

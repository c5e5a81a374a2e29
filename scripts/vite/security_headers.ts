/**
 * The headers every response of the served app carries. The content security policy is the one
 * index.html states in its meta tag (so a host that sends no headers still applies it), plus what
 * only a header can say: that no other site may frame the app.
 */
export function securityHeaders(indexHtml: string): Record<string, string> {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(indexHtml);
  if (!meta?.[1]) throw new Error('index.html states no content security policy');
  return {
    'Content-Security-Policy': `${meta[1]}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
  };
}

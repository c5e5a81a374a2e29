/*
 * Compares the answer of `getPackageInfo` with the name and version read straight from
 * package.json; the build number only has to be non-empty and free of whitespace.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { getPackageInfo } from './package_info';

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

describe('getPackageInfo', () => {
  it('answers the package name, the version from package.json and a build number', async () => {
    const info = await getPackageInfo();
    expect(info).toEqual({
      appName: pkg.name,
      packageName: 'app.velmo',
      version: pkg.version,
      buildNumber: expect.stringMatching(/^\S+$/) as unknown,
    });
  });
});

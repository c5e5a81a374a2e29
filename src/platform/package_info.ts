export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const PACKAGE_NAME = 'app.velmo';

/**
 * The app's name, package name, version and build number. Name and version come from
 * package.json and the build number from the build, all baked in by Vite's `define`.
 * The answer is asynchronous, as a platform query is; callers draw before it arrives.
 */
export function getPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    appName: __APP_NAME__,
    packageName: PACKAGE_NAME,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD__,
  });
}

/** The app's package facts; a web build has no package manager to ask, so they live here. */
export const appInfo = Object.freeze({
  version: '1.0.0',
  buildNumber: '1',
  name: '知澜中文素养家长端',
});

/**
 * The demo's own web pages: every address the app opens in its web view in `npm start` and the
 * browser tests. A frame's navigation never reaches the demo back end's service worker, so the
 * pages are real files, served on the app's own origin under one path (demo builds only; see
 * demo/web/plugin.ts), and the demo build's web host points there.
 */

/** Where the pages are served. */
export const DEMO_WEB_PATH = '/demo-web';

const NO_WINDOW_ORIGIN = 'http://localhost';

/**
 * The demo build's web host, as the expression the build puts in place of the setting: the
 * origin is the one the app runs on, known only when it runs.
 */
export const DEMO_WEB_HOST_EXPRESSION = `((globalThis.location?.origin ?? ${JSON.stringify(NO_WINDOW_ORIGIN)}) + ${JSON.stringify(DEMO_WEB_PATH)})`;

/** The same host, read now. */
export function demoWebHost(): string {
  return `${globalThis.location?.origin ?? NO_WINDOW_ORIGIN}${DEMO_WEB_PATH}`;
}

/** The pages by name: their paths under the web host (a path without an extension is an HTML page). */
export const DEMO_WEB_FILES = Object.freeze({
  /** The settings' user agreement and privacy policy (GlobalConfig) and the partner page. */
  userAgreement: 'parent-agreement.html',
  privacyPolicy: 'parent-privacy-policy.html',
  partnership: 'parent-partnership.html',
  /** The two brand-ambassador pages. */
  ambassadorArdell: 'h5/parent-app/ardell',
  ambassadorKestrin: 'h5/parent-app/vantry',
  /** Pages the demo adverts link to. */
  advertSpringCourse: 'advert/spring-course.html',
  advertReadingCamp: 'advert/reading-camp.html',
  advertShareGift: 'advert/share-gift.html',
  /** The customer-service page the mine tab's "联系客服" is given. */
  customerService: 'customer-service.html',
  /** The download page of builds outside the app stores ("去更新", "下载最新版本"). */
  downloadClient: 'downloadClient',
  /** The course preview of the demo lessons' material. */
  lessonPreview: 'lesson/preview.html',
});

export type DemoWebPageName = keyof typeof DEMO_WEB_FILES;

/** The address of a page; advert pages carry "{lang}", which the web view fills in. */
export function demoWebPage(name: DemoWebPageName): string {
  const file = DEMO_WEB_FILES[name];
  return `${demoWebHost()}/${file}${name.startsWith('advert') ? '?lang={lang}' : ''}`;
}

/** Every page's address, read when this module loads (in the browser: on the app's origin). */
export const demoWebPages: Readonly<Record<DemoWebPageName, string>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(DEMO_WEB_FILES) as DemoWebPageName[]).map((name) => [name, demoWebPage(name)]),
  ) as Record<DemoWebPageName, string>,
);

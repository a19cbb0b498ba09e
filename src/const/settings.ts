/**
 * Deployment settings. Each can be overridden at build time by its VITE_ variable;
 * the defaults are the demo hosts. Access codes are never written to any log.
 */

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An origin without a trailing slash, so paths that begin with "/" append cleanly. */
function origin(value: unknown, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

const env = import.meta.env;

export const apiHosts = Object.freeze({
  production: origin(env.VITE_API_HOST_PRODUCTION, 'https://api.zhilan-edu.example'),
  test: origin(env.VITE_API_HOST_TEST, 'https://api-test.zhilan-edu.example'),
  development: origin(env.VITE_API_HOST_DEVELOPMENT, 'https://api-dev.zhilan-edu.example'),
});

export const webHosts = Object.freeze({
  production: origin(env.VITE_WEB_HOST_PRODUCTION, 'https://www.zhilan-edu.example'),
  test: origin(env.VITE_WEB_HOST_TEST, 'https://www-test.zhilan-edu.example'),
});

/** The maker's H5 pages (brand ambassadors); an environment's prefix goes in front of its host name. */
export const h5Origin = origin(env.VITE_H5_ORIGIN, 'https://h5.zhilan-edu.example');

/** Object-storage host (splash picture and other static media). */
export const ossHost = origin(env.VITE_OSS_HOST, 'https://oss.zhilan-edu.example');

/** Host of the download page for builds outside the app stores. */
export const downloadHost = origin(env.VITE_DOWNLOAD_HOST, 'https://download.zhilan-edu.example');

/** The classroom vendor's global server host, handed to its SDK with every room and recording. */
export const classroomHost = text(env.VITE_CLASSROOM_HOST, 'global.classroom.zhilan-edu.example');

/** Salt of the verification-code request signature. */
export const smsSignSalt = text(env.VITE_SMS_SIGN_SALT, 'zl-sms-salt');

/**
 * What a tester types into the hidden environment switch, one per environment except online.
 * Read them through `environmentForAccessCode`, not directly.
 */
export const accessCodes = Object.freeze({
  qa: text(env.VITE_ACCESS_CODE_QA, 'zlqa2024'),
  dev: text(env.VITE_ACCESS_CODE_DEV, 'zldev2024'),
  qa2: text(env.VITE_ACCESS_CODE_QA2, 'zlqa22024'),
  dev3: text(env.VITE_ACCESS_CODE_DEV3, 'zldev32024'),
  dev2: text(env.VITE_ACCESS_CODE_DEV2, 'zldev22024'),
  pro: text(env.VITE_ACCESS_CODE_PRO, 'zlpre2024'),
});

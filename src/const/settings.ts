/**
 * Deployment settings. Each can be overridden at build time by its VITE_ variable;
 * the defaults are the demo hosts.
 */

import { origin, text } from './setting_value';

export { ossHost } from './setting_value';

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

/** Host of the download page for builds outside the app stores. */
export const downloadHost = origin(env.VITE_DOWNLOAD_HOST, 'https://download.zhilan-edu.example');

/** The classroom vendor's global server host, handed to its SDK with every room and recording. */
export const classroomHost = text(env.VITE_CLASSROOM_HOST, 'global.classroom.zhilan-edu.example');

/** Salt of the verification-code request signature. */
export const smsSignSalt = text(env.VITE_SMS_SIGN_SALT, 'zl-sms-salt');

/**
 * The access codes of the hidden environment switch, one per environment except online, kept only
 * as "salt:hash" (hex, PBKDF2-SHA-256) so that the bundle never holds a code. Make a value with
 * `node scripts/hash-access-code.mjs <code>`. Read them through `environmentForAccessCode`.
 */
export const accessCodeHashes = Object.freeze({
  qa: text(
    env.VITE_ACCESS_CODE_HASH_QA,
    '7caae8a2de5ffa5b3b21dde8847625db:86944f85da4b504e961399e347a4e0e0e301f54920979c6e1bab93a1505aeac1',
  ),
  dev: text(
    env.VITE_ACCESS_CODE_HASH_DEV,
    '25427637988f3c2ab3dde466d315cc9b:38ad6e5c3f24590e5ce7e73526f7f5cf9b86c89f483dff3b9bfadccbfc0a6392',
  ),
  qa2: text(
    env.VITE_ACCESS_CODE_HASH_QA2,
    '9f324d194692e9cce83793680d698ee0:8305eec4030f48b3446c2a2f6dacde4efa0db95efaff8411ebaf90575928ac5c',
  ),
  dev3: text(
    env.VITE_ACCESS_CODE_HASH_DEV3,
    '588155b23aa72eb30b9e44b9f00f347c:52e46d2a93724abe56e21619f27b54c3890ce2c60a287158b53905539ebe49b8',
  ),
  dev2: text(
    env.VITE_ACCESS_CODE_HASH_DEV2,
    '956e9da7f7301f904b1e40969958571f:7c66f56b8bf160e4c525ba4f75a603ae4d0d0088c6e90a52f5148a471067c88d',
  ),
  pro: text(
    env.VITE_ACCESS_CODE_HASH_PRO,
    '6b662d6e0390ad13c9ce300a28724527:87a9e8ec7bd19560475f4a3509b69a4f0162f8e9db87617e54c192bf10028471',
  ),
});

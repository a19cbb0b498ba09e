import { argbToCss } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';

/** The demo's splash picture (the real one comes from the object-storage host). */
export const SPLASH_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffb46a"/><stop offset="1" stop-color="#ff7a2e"/>
    </linearGradient>
  </defs>
  <rect width="375" height="812" fill="url(#bg)"/>
  <circle cx="320" cy="120" r="90" fill="#fff" opacity="0.12"/>
  <circle cx="40" cy="700" r="120" fill="#fff" opacity="0.1"/>
  <rect x="127" y="250" width="120" height="120" rx="30" fill="#fff"/>
  <path d="M152 330c10-4 20-6 35-6s25 2 35 6v-48c-10-4-20-6-35-6s-25 2-35 6z" fill="#ffe2c7"/>
  <path d="M187 278v46" stroke="${argbToCss(Palette.theme)}" stroke-width="5" stroke-linecap="round"/>
  <text x="187.5" y="430" text-anchor="middle" font-size="28" font-weight="700" fill="#fff" font-family="sans-serif">知澜中文素养</text>
  <text x="187.5" y="470" text-anchor="middle" font-size="16" fill="#fff" opacity="0.9" font-family="sans-serif">陪孩子读懂每一个字</text>
</svg>`;

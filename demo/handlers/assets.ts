import { HttpResponse, http } from 'msw';
import { SPLASH_SVG } from '../assets/splash';

/** Pictures the app loads from the service's hosts. */
export const assetHandlers = [
  http.get(
    '*/market/active/shanping/shanping.png',
    () => new HttpResponse(SPLASH_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];

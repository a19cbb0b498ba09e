/** What a web page may close with; the in-app web page itself always closes without a result. */
export const CloseEvent = {
  login: 'login',
} as const;
export type CloseEvent = (typeof CloseEvent)[keyof typeof CloseEvent];

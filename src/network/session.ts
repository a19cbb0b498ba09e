/**
 * Who is logged in, as the request layer sees it. The app model fills this in when it is created;
 * until then nobody is logged in.
 */
export interface SessionSource {
  userId(): number;
  token(): string | null | undefined;
}

const anonymous: SessionSource = { userId: () => -1, token: () => null };
let source: SessionSource = anonymous;

export function setSessionSource(next: SessionSource | null): void {
  source = next ?? anonymous;
}

/** The one test of being logged in. */
export function isLogin(): boolean {
  return source.userId() !== -1;
}

/** The logged-in parent's user id; -1 for a visitor. */
export function loginUserId(): number {
  return source.userId();
}

/** The logged-in user's token, or the empty text. */
export function appToken(): string {
  return isLogin() ? (source.token() ?? '') : '';
}

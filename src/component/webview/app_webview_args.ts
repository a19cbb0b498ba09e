/** What the in-app web page is opened with. */
export class AppWebViewArgs {
  constructor(readonly url: string) {}
}

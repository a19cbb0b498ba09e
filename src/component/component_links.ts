/** A child's gender as the components read it; the model's `Gender` is one. */
export interface ChildGender {
  readonly name: string;
}

/**
 * What the shared components need from the layers above them. The start-up fills each in; until
 * then a component goes on with the default.
 */
export const componentLinks: {
  /** The current student's gender, for the avatar's fallback picture; null: nobody chosen. */
  currentGender: () => ChildGender | null;
  /** The addresses the consent line links to. */
  userAgreementUrl: () => string;
  privacyPolicyUrl: () => string;
  /** Opens an address of the app's own in the in-app web page. */
  openWeb: (url: string) => Promise<unknown>;
  /** The current language's web tag ("zh-CN", "zh-HK"), for "{lang}" in web addresses. */
  webLang: () => string;
} = {
  currentGender: () => null,
  userAgreementUrl: () => '',
  privacyPolicyUrl: () => '',
  openWeb: async () => null,
  webLang: () => 'zh-CN',
};

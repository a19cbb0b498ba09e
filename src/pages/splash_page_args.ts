/** The part of the splash advert that the root page passes on. */
export interface SplashAdvert {
  readonly id: number;
  readonly name: string;
}

/** What the root page is opened with: the splash advert the parent tapped, if any. */
export class SplashPageArgs<A extends SplashAdvert = SplashAdvert> {
  constructor(readonly ads: A | null = null) {}
}

import type { CSSProperties, ReactElement } from 'react';

export type AssetFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageOptions {
  /** Paints the picture's shape in this CSS colour (for one-colour icons). */
  color?: string;
  fit?: AssetFit;
  height?: number | string;
  width?: number | string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

function publicUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** One picture among the app's assets, by its path under the public folder. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The address the browser loads it from. */
  get url(): string {
    return publicUrl(this.path);
  }

  image({ color, fit, height, width, alt = '', className, style }: AssetImageOptions = {}): ReactElement {
    if (color !== undefined) {
      // a tint needs the picture as a mask over the colour; an <img> cannot be recoloured
      const mask = `url("${this.url}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      const tinted: CSSProperties = {
        display: 'inline-block',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      };
      return alt ? (
        <span role="img" aria-label={alt} className={className} data-asset={this.path} style={tinted} />
      ) : (
        <span aria-hidden className={className} data-asset={this.path} style={tinted} />
      );
    }
    return (
      <img
        src={this.url}
        alt={alt}
        className={className}
        data-asset={this.path}
        width={width}
        height={height}
        decoding="async"
        style={{ objectFit: fit, ...style }}
      />
    );
  }

  toString(): string {
    return this.path;
  }
}

/** Every picture under "assets/images/", one folder per area. */
export const Assets = {
  images: {
    common: {
      clear2: new AssetGenImage('assets/images/common/clear2.svg'),
      loading0: new AssetGenImage('assets/images/common/loading0.svg'),
      logo: new AssetGenImage('assets/images/common/logo.svg'),
      pageError: new AssetGenImage('assets/images/common/page_error.svg'),
    },
    homework: {
      dialogBack: new AssetGenImage('assets/images/homework/dialog_back.svg'),
    },
  },
} as const;

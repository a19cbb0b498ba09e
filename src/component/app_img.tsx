import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { type AssetFit, type AssetName, asset, assetFile } from '@/generated/assets';
import { useI18n } from '@/i18n/i18n';
import { assetUrl } from '@/platform/asset_url';
import { fileUrl } from '@/platform/fs/temp_dir';
import { log } from '@/platform/logger';
import { argbToCss } from '@/platform/screen/screen';
import { absoluteWebUrl } from '@/platform/web_url';
import { Palette } from '@/quenpackage/palette';

/** Shown for a blank address. */
export const PAGE_ERROR_PICTURE: AssetName = 'assets/images/common/page_error.webp';
/** Shown for an address that is neither a local file, a web address nor an asset. */
export const IMAGE_ERROR_TEXT = '图片加载出错';

/** Further tries of an uncached web picture that fails, and the pause before each. */
export const NETWORK_RETRIES = 3;
export const NETWORK_RETRY_DELAY_MS = 100;

export type ImageFit = AssetFit;

export interface AppImgProps {
  /**
   * An http(s) address or an "assets/" path; anything else, a path starting "/" too, shows the error
   * text. Addresses from the back end come here.
   */
  url?: string | null;
  /**
   * A picture the app itself keeps in its temporary directory ("temp/photo.png"); it replaces `url`.
   * Only the app's own code names one: an address from the back end never reaches the app's files.
   */
  file?: string;
  /** px. */
  width?: number;
  /** px. */
  height?: number;
  /** Like a picture with no fit given, it is scaled down to the box, never up, when absent. */
  fit?: ImageFit;
  /** px, on every corner. */
  radius?: number;
  /** ARGB; paints the picture's shape in this colour. */
  color?: number;
  /**
   * Web pictures with the flag are kept by the browser's HTTP cache and show nothing when they
   * fail; without it they are tried again before the failure icon shows. A web app has no disk
   * cache of its own, so both kinds are cached alike by the browser.
   */
  cache?: boolean;
  alt?: string;
}

interface Look {
  width?: number;
  height?: number;
  fit: ImageFit;
  radius: number;
  color?: number;
  alt: string;
}

function imgStyle(look: Look): CSSProperties {
  return {
    display: 'block',
    width: look.width,
    height: look.height,
    objectFit: look.fit,
    borderRadius: look.radius === 0 ? undefined : look.radius,
  };
}

/** A one-colour picture: the picture as a mask over the colour, as an <img> cannot be recoloured. */
function Tinted({ src, look }: { src: string; look: Look }): ReactElement {
  const mask = `url("${src}") center / ${look.fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  const style: CSSProperties = {
    ...imgStyle(look),
    display: 'inline-block',
    backgroundColor: argbToCss(look.color ?? Palette.black),
    mask,
    WebkitMask: mask,
  };
  return look.alt ? (
    <span role="img" aria-label={look.alt} style={style} />
  ) : (
    <span aria-hidden="true" style={style} />
  );
}

function BrokenIcon(): ReactElement {
  return (
    <svg
      data-testid="app-img-broken"
      viewBox="0 0 24 24"
      width={40}
      height={40}
      aria-hidden="true"
      style={{ display: 'block', fill: argbToCss(Palette.black12) }}
    >
      <path d="M21 5v11.17l-2-2V5H7.83l-2-2H19c1.1 0 2 .9 2 2zM2.81 2.81 1.39 4.22 3 5.83V19c0 1.1.9 2 2 2h13.17l1.61 1.61 1.41-1.41L2.81 2.81zM5 19V7.83l7.07 7.07L11 16.5l-2-2.75L6 18h9.17l1 1H5z" />
    </svg>
  );
}

interface LoadedImgProps {
  src: string;
  look: Look;
  retries: number;
  /** Without it a failed picture shows nothing. */
  failureIcon: boolean;
}

/**
 * Shows nothing until the picture has loaded, keeps the previous picture while a new address
 * loads, and tries a failing address again `retries` times.
 */
function LoadedImg({ src, look, retries, failureIcon }: LoadedImgProps): ReactElement | null {
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const [attempt, setAttempt] = useState({ src, n: 0 });
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (retry.current !== null) clearTimeout(retry.current);
    },
    [],
  );

  const tries = attempt.src === src ? attempt.n : 0;
  const onError = () => {
    if (tries < retries) {
      retry.current = setTimeout(() => {
        retry.current = null;
        setAttempt({ src, n: tries + 1 });
      }, NETWORK_RETRY_DELAY_MS);
      return;
    }
    log(`图片加载失败: ${src}`);
    setFailed(src);
  };

  if (failed === src) return failureIcon ? <BrokenIcon /> : null;
  if (look.color !== undefined && shown === src) return <Tinted src={src} look={look} />;
  return (
    <>
      {shown !== null && shown !== src && <img src={shown} alt={look.alt} style={imgStyle(look)} />}
      <img
        key={`${src}#${tries}`}
        src={src}
        alt={look.alt}
        decoding="async"
        data-loading={shown !== src || undefined}
        // nothing takes room until the picture is there
        style={shown === src ? imgStyle(look) : { display: 'none' }}
        onLoad={() => setShown(src)}
        onError={onError}
      />
    </>
  );
}

/**
 * A blob address of a file of the app's temporary directory while the caller is shown: undefined
 * while it is read, null when it cannot be. The address is revoked when the path changes or the
 * caller goes.
 */
export function useFileUrl(path: string | null): string | null | undefined {
  const [state, setState] = useState<{ path: string; url: string | null } | null>(null);

  useEffect(() => {
    if (path === null) return;
    let live = true;
    let made: string | null = null;
    fileUrl(path)
      .then((url) => {
        made = url;
        if (live) setState({ path, url });
        else if (url !== null) URL.revokeObjectURL(url);
      })
      .catch((error: unknown) => {
        log(`图片读取失败: ${path}`, error);
        if (live) setState({ path, url: null });
      });
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path]);

  if (path === null) return null;
  return state === null || state.path !== path ? undefined : state.url;
}

/** A picture of the app's temporary directory, read into a blob address while it is shown. */
function FileImg({ path, look }: { path: string; look: Look }): ReactElement | null {
  const url = useFileUrl(path);
  if (url === undefined) return null;
  if (url === null) return <BrokenIcon />;
  return <LoadedImg src={url} look={look} retries={0} failureIcon />;
}

/** An address the browser can fetch over http(s); the only kind the back end's data may show. */
function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * A picture address from the back end as the picture element and the image viewer may take it:
 * the address when it is http(s), else blank, which shows the error picture. So no address the
 * back end sends can name an app file or a packaged picture.
 */
export function webPictureAddress(address: string | null | undefined): string {
  return absoluteWebUrl(address) === null ? '' : (address ?? '').trim();
}

/** The app's picture element: a web picture or an asset by the address's start, or an app file. */
export function AppImg({
  url,
  file,
  width,
  height,
  fit = 'scale-down',
  radius = 0,
  color,
  cache = false,
  alt = '',
}: AppImgProps): ReactElement | null {
  const t = useI18n();
  const look: Look = { width, height, fit, radius, color, alt };
  if (file !== undefined) return <FileImg path={file} look={look} />;
  const address = url?.trim() ?? '';
  if (address === '') {
    return asset(PAGE_ERROR_PICTURE).image({
      width,
      height,
      fit: 'contain',
      alt,
      style: { display: 'block' },
    });
  }
  if (isWebAddress(address)) {
    return <LoadedImg src={address} look={look} retries={cache ? 0 : NETWORK_RETRIES} failureIcon={!cache} />;
  }
  if (address.startsWith('assets/')) {
    const src = assetUrl(assetFile(address));
    return color === undefined ? (
      <img src={src} alt={alt} style={imgStyle(look)} />
    ) : (
      <Tinted src={src} look={look} />
    );
  }
  return <span style={{ color: argbToCss(Palette.errorRed), fontWeight: 400 }}>{t(IMAGE_ERROR_TEXT)}</span>;
}

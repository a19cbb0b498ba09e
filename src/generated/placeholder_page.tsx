import type { CSSProperties, ReactNode } from 'react';
import { useI18n } from '@/i18n/i18n';
import { type PageProps, pop, usePageRoute } from '@/platform/navigator';
import { maskSecrets } from '@/platform/secret_mask';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: 16,
  boxSizing: 'border-box',
  overflow: 'auto',
  fontSize: 14,
  wordBreak: 'break-all',
};

const backStyle: CSSProperties = { alignSelf: 'flex-start', padding: '6px 16px', fontSize: 14 };

/** The argument as readable text, with tokens, passwords and identity data masked. */
export function describeArg(arg: unknown): string {
  if (arg === undefined || arg === null) return 'null';
  try {
    return JSON.stringify(maskSecrets(arg), null, 2) ?? String(arg);
  } catch {
    // values JSON cannot write (a bigint) still show
    return String(arg);
  }
}

/**
 * Stands in for every page that is not built yet: its path, its argument and a way back. A page
 * file that is not built yet makes this its default export, so the app can tell which rows are.
 */
export function PlaceholderPage({ arg }: PageProps): ReactNode {
  const t = useI18n();
  const route = usePageRoute();
  return (
    <div data-testid="placeholder-page" data-path={route.path} style={pageStyle}>
      <button type="button" style={backStyle} onClick={() => pop({ context: route })}>
        {t('返回')}
      </button>
      <h1 data-testid="placeholder-path" style={{ fontSize: 16, margin: 0 }}>
        {route.path}
      </h1>
      <pre data-testid="placeholder-arg" style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
        {describeArg(arg)}
      </pre>
    </div>
  );
}

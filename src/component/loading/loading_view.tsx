import type { ReactElement } from 'react';
import { LoadingWidget } from './loading_widget';

/** A loading card in the middle of the space it is given. */
export function LoadingView(): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <LoadingWidget size={100} />
    </div>
  );
}

// The modal loading overlay: a mask over everything that takes every touch, and a box with three
// bouncing dots, or with a short text message while one shows. A tap does not dismiss it; only the
// code that showed it does. Its sizes are plain points, not scaled design units.
import { observer } from 'mobx-react-lite';

import { loading } from '#/platform/loading';

import { loadingStyle } from './loadingStyle';

export const LoadingHost = observer(function LoadingHost() {
  if (!loading.covers) return null;
  const style = loadingStyle();
  const message = loading.toastMessage;
  return (
    <div
      className="loading-mask"
      style={{ background: style.mask }}
      role={message === null ? 'progressbar' : 'status'}
      aria-label={message === null ? 'Loading' : undefined}
      aria-busy={message === null}
      data-testid="loading-overlay"
    >
      <div
        className="loading-box"
        style={{ background: style.background, borderRadius: `${style.radius}px`, color: style.textColor }}
      >
        {message === null ? (
          <div className="loading-dots" style={{ width: `${style.indicatorSize}px` }}>
            {[0, 1, 2].map((i) => (
              <span key={i} style={{ background: style.indicatorColor }} />
            ))}
          </div>
        ) : (
          <p className="loading-toast">{message}</p>
        )}
      </div>
    </div>
  );
});

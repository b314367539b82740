// The modal loading overlay: a mask over everything that takes every touch, and a box with three
// bouncing dots. A tap does not dismiss it; only the code that showed it does.
import { observer } from 'mobx-react-lite';

import { loading } from '../../platform/loading';
import { loadingStyle } from './loadingStyle';

export const LoadingHost = observer(function LoadingHost() {
  if (!loading.isShowing) return null;
  const style = loadingStyle();
  return (
    <div
      className="loading-mask"
      style={{ background: style.mask }}
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
      data-testid="loading-overlay"
    >
      <div
        className="loading-box"
        style={{
          background: style.background,
          borderRadius: `calc(${style.radius} * var(--sp, 1px))`,
          color: style.textColor,
        }}
      >
        <div className="loading-dots" style={{ width: `calc(${style.indicatorSize} * var(--sp, 1px))` }}>
          {[0, 1, 2].map((i) => (
            <span key={i} style={{ background: style.indicatorColor }} />
          ))}
        </div>
      </div>
    </div>
  );
});

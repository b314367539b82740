// Renders the page stack. Every page stays mounted, so its state survives a push and pop; only the
// top one is shown and takes input. A page's code is in before it is pushed: nothing here suspends.
import { observer } from 'mobx-react-lite';

import { navigator, type PageEntry } from '#/platform/navigator';

function PageContent({ entry }: { entry: PageEntry }) {
  return <>{entry.render()}</>;
}

export const PageHost = observer(function PageHost({ inert }: { inert?: boolean }) {
  const pages = navigator.pages;
  const covered = inert || navigator.dialogs.some((d) => navigator.isShown(d));
  return (
    <div className="page-host">
      {pages.map((entry, i) => {
        const top = i === pages.length - 1;
        return (
          <section
            key={entry.id}
            className={top ? 'page-layer' : 'page-layer page-layer-below'}
            data-page={entry.name}
            aria-hidden={!top || undefined}
            inert={!top || covered}
          >
            <PageContent entry={entry} />
          </section>
        );
      })}
    </div>
  );
});

// The root of the screen tree: the root controllers, then the page stack with the dialogs, the
// snackbar and the loading overlay above it. Leaving the app in a browser shows an empty closed view.
import { observer } from 'mobx-react-lite';

import { currentLanguage } from '#/lang/languages';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { App } from '#/view/widgets/ionic/App';

import { DialogHost } from './DialogHost';
import { LoadingHost } from './LoadingHost';
import { PageHost } from './PageHost';
import { RootControllersProvider } from './rootControllers';
import { SnackbarHost } from './SnackbarHost';

export const MyApp = observer(function MyApp() {
  // Read so that a change of language builds every page again.
  const language = currentLanguage();
  if (navigator.closed) {
    return (
      <App>
        <div className="closed-view" data-testid="app-closed" />
      </App>
    );
  }
  const busy = loading.blocks;
  return (
    <App>
      <RootControllersProvider>
        <div className="app-frame" data-language={language}>
          <PageHost inert={busy} />
          <DialogHost inert={busy} />
          <SnackbarHost />
          <LoadingHost />
        </div>
      </RootControllersProvider>
    </App>
  );
});

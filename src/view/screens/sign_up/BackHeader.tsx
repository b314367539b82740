// The wizard's header bar: the back arrow at the start, the page's own actions at the end.
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Buttons } from '#/view/widgets/ionic/Buttons';
import { Header } from '#/view/widgets/ionic/Header';
import { Icon } from '#/view/widgets/ionic/Icon';
import { Toolbar } from '#/view/widgets/ionic/Toolbar';

/**
 * The arrow pops the navigator directly, so a page gets no callback when the member goes back. The
 * end slot is drawn only for truthy actions: the upload screen passes a showSkip && expression, so
 * without Skip no empty button group is left in the bar.
 */
export function BackHeader({ actions }: { actions?: ReactNode }) {
  return (
    <Header>
      <Toolbar>
        <Buttons slot="start">
          <IonButton aria-label={tr('Back')} onClick={() => navigator.pop()}>
            <Icon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
        </Buttons>
        {actions && <Buttons slot="end">{actions}</Buttons>}
      </Toolbar>
    </Header>
  );
}

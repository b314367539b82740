// The first row of the plans page and the card form: a back arrow that pops the page at once (also
// while a snackbar shows) and the page's title in bold.
import { arrowBack } from 'ionicons/icons';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Icon } from '#/view/widgets/ionic/Icon';

export function TitleRow({ title }: { title: string }) {
  return (
    <div className="membership-title-row">
      <IonButton fill="clear" color="dark" aria-label={tr('Back')} onClick={() => navigator.pop()}>
        <Icon slot="icon-only" icon={arrowBack} aria-hidden="true" flipRtl />
      </IonButton>
      <h1 className="membership-title">{title}</h1>
    </div>
  );
}

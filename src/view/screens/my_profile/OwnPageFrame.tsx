// The frame of the own profile's list pages: an app bar with a back arrow and the title, then the body.
import './ownPages.css';

import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { tr } from '#/lang/languages';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Buttons } from '#/view/widgets/ionic/Buttons';
import { Content as IonContent } from '#/view/widgets/ionic/Content';
import { Header } from '#/view/widgets/ionic/Header';
import { Icon } from '#/view/widgets/ionic/Icon';
import { Title } from '#/view/widgets/ionic/Title';
import { Toolbar } from '#/view/widgets/ionic/Toolbar';

/**
 * The caller decides what the back arrow does. The blocked-members and gallery pages pop at once,
 * while the questionnaire passes `navigator.back()`, so this frame must not go back by itself as
 * well.
 */
export function OwnPageFrame(props: {
  title: string;
  onBack: () => void;
  /**
   * Put on the page element itself, so a test that finds it has the header and the body inside.
   */
  testId: string;
  /**
   * Drawn inside the content element beneath the header, so a page passes its body alone and no
   * toolbar of its own.
   */
  children: ReactNode;
}) {
  return (
    <IonPage className="own-page" data-testid={props.testId}>
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <IonButton aria-label={tr('Back')} onClick={props.onBack}>
              <Icon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </Buttons>
          <Title>{props.title}</Title>
        </Toolbar>
      </Header>
      <IonContent>{props.children}</IonContent>
    </IonPage>
  );
}

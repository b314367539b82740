// The service's terms as one scrolling page of headings, paragraphs and bullets, in English as written.
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { screenWidth, sp } from '#/platform/scaling';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Buttons } from '#/view/widgets/ionic/Buttons';
import { Content as IonContent } from '#/view/widgets/ionic/Content';
import { Header } from '#/view/widgets/ionic/Header';
import { Icon } from '#/view/widgets/ionic/Icon';
import { Title } from '#/view/widgets/ionic/Title';
import { Toolbar } from '#/view/widgets/ionic/Toolbar';

import { type TermsBlock, termsBlocks } from './termsBlocks';

function Block({ block, width }: { block: TermsBlock; width: number }) {
  if (block.kind === 'paragraph') {
    return <p style={{ fontSize: sp(12), margin: 0, overflowWrap: 'anywhere' }}>{block.text}</p>;
  }
  if (block.kind === 'heading') {
    return (
      <h2 style={{ fontSize: sp(15), fontWeight: 700, margin: `${width / 30}px 0` }} data-kind="heading">
        {block.text}
      </h2>
    );
  }
  // A wide bullet is given three times the screen width, so its indent and gap are three times larger.
  const blockWidth = block.wide ? width * 3 : width;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: sp(12) }} data-kind="bullet">
      <span style={{ flex: `0 0 ${blockWidth / 30}px` }} data-part="indent" />
      <span style={{ whiteSpace: 'pre' }}>{block.label}</span>
      <span style={{ flex: `0 0 ${blockWidth / 40}px` }} />
      <span style={{ flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>{block.text}</span>
    </div>
  );
}

export const TermsAndConditions = observer(function TermsAndConditions() {
  const blocks = useMemo(() => termsBlocks(), []);
  const width = screenWidth();
  return (
    <IonPage>
      <Header className="ion-no-border">
        <Toolbar style={{ '--background': 'transparent', '--color': '#000000' }}>
          <Buttons slot="start">
            <IonButton aria-label={tr('Back')} onClick={() => navigator.pop()}>
              <Icon
                slot="icon-only"
                icon={arrowBack}
                flipRtl
                style={{ color: '#000000' }}
                aria-hidden="true"
              />
            </IonButton>
          </Buttons>
          <Title>Terms And Conditions</Title>
        </Toolbar>
      </Header>
      {/* The page scrolls in an area of its own that the keyboard can reach: the text holds nothing
          else to focus, so the arrow keys need the area itself to scroll it. */}
      <IonContent scrollY={false}>
        <div
          className="terms-scroll"
          role="region"
          aria-label="Terms And Conditions"
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          tabIndex={0}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          <div style={{ margin: width / 50, textAlign: 'left' }} dir="ltr" lang="en">
            {blocks.map((block, i) => (
              <Block key={i} block={block} width={width} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

// The frame of the four editing pages: a scrolling column inset on every side with the title in the
// primary colour, the fields 20 units apart and Save as wide as the column; over its top start corner
// a round white back button.
import '#/view/widgets/roundBackButton.css';
import './edit.css';

import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { FieldGroup } from '#/view/screens/profile_sections/SectionFrame';
import { Page } from '#/view/widgets/ionic/App';
import { Button } from '#/view/widgets/ionic/Button';
import { Content } from '#/view/widgets/ionic/Content';
import { Icon } from '#/view/widgets/ionic/Icon';

export function EditFrame(props: {
  title: string;
  saveLabel: string;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <Page>
      <Content>
        <div className="edit-column">
          <button
            type="button"
            className="round-back-button edit-back touch-target"
            aria-label={tr('Back')}
            // Plain going back: a showing snackbar closes first, and nothing is checked or sent.
            onClick={() => navigator.back()}
          >
            <Icon icon={arrowBack} flipRtl aria-hidden="true" />
          </button>
          <h1 className="edit-title">{props.title}</h1>
          <div className="edit-fields">{props.children}</div>
          <Button className="edit-save" expand="block" onClick={props.onSave}>
            {props.saveLabel}
          </Button>
        </div>
      </Content>
    </Page>
  );
}

/** One field: its label in `bold18` above its control. */
export function EditField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <FieldGroup label={label} className="edit-field">
      {children}
    </FieldGroup>
  );
}

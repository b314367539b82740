// The page frame shared by the profile sections: no app bar, a round back button over the top start
// corner, the title, the field groups and a Save button as wide as the screen.
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useId } from 'react';

import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { bold18, textSize } from '#/view/widgets/form';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Content as IonContent } from '#/view/widgets/ionic/Content';
import { Icon } from '#/view/widgets/ionic/Icon';

/** Save: the first unanswered question's message, else back to the hub. */
export function saveSection(controller: Controller, missing: string | undefined): void {
  if (missing !== undefined) controller.showSnackBar(tr(missing));
  else navigator.back();
}

export interface SectionFrameProps {
  title: string;
  /** The Save button's text (already looked up, or as written). */
  saveLabel: string;
  onSave: () => void;
  children: ReactNode;
}

export function SectionFrame({ title, saveLabel, onSave, children }: SectionFrameProps) {
  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            padding:
              'calc(env(safe-area-inset-top) + 16px) calc(env(safe-area-inset-right) + 16px) ' +
              'calc(env(safe-area-inset-bottom) + 16px) calc(env(safe-area-inset-left) + 16px)',
          }}
        >
          <IonButton
            aria-label={tr('Back')}
            shape="round"
            fill="solid"
            size="small"
            style={{
              position: 'absolute',
              insetBlockStart: 'calc(env(safe-area-inset-top) + 8px)',
              insetInlineStart: 8,
            }}
            // Going back closes a showing snackbar first, and checks nothing.
            onClick={() => navigator.back()}
          >
            <Icon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
          <h1
            style={{ textAlign: 'center', fontSize: textSize(22), fontWeight: 700, margin: '8px 40px 16px' }}
          >
            {title}
          </h1>
          {children}
          <IonButton expand="block" style={{ marginTop: 24 }} onClick={onSave}>
            {saveLabel}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A field group: the label in `bold18`, then its control; a class of the page's own sets its spacing. */
export function FieldGroup({
  label,
  className,
  children,
}: {
  label?: string;
  className?: string;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <div
      role="group"
      aria-labelledby={label === undefined ? undefined : id}
      className={className}
      style={className === undefined ? { margin: '12px 0' } : undefined}
    >
      {label !== undefined && (
        <div id={id} style={{ ...bold18(), marginBottom: 8 }}>
          {label}
        </div>
      )}
      {children}
    </div>
  );
}

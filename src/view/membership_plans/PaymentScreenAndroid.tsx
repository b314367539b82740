// The membership plans: one card per plan the service offers, each leading to the card form. The
// plans are asked for once per opening of the page (by the tap that opened it, beside the page's
// code, or else by the page itself); a failed request says so and offers a retry.
import './membership.css';

import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Controller } from '#/controller/Controller';
import { unableText } from '#/controller/operation';
import type { PaymentModelAndroid } from '#/model/paymentModel';
import { screenSize } from '#/platform/scaling';
import { useController } from '#/view/app/rootControllers';
import { AppColors } from '#/view/utils/AppColors';
import type { Pending } from '#/view/utils/pending';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Content as IonContent } from '#/view/widgets/ionic/Content';
import { Spinner as IonSpinner } from '#/view/widgets/ionic/Spinner';

import type { PlansArgs } from './openPlans';
import { costText } from './planTexts';
import { SubscriptionContainerAndroid } from './SubscriptionContainerAndroid';
import { TitleRow } from './TitleRow';

type Plans = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; plans: PaymentModelAndroid[] };
type Asked = Pending<PaymentModelAndroid[] | undefined>;

// A copy: the backend client refills its one list at every request.
const outcome = (list: PaymentModelAndroid[] | undefined): Plans =>
  list === undefined ? { kind: 'failed' } : { kind: 'shown', plans: [...list] };

function usePlans(controller: Controller, asked: Asked | undefined): [Plans, () => void] {
  const [plans, setPlans] = useState<Plans>(() =>
    asked?.answer ? outcome(asked.answer.value) : { kind: 'loading' },
  );
  const follow = useCallback((request: Promise<PaymentModelAndroid[] | undefined>) => {
    void request.then((list) => setPlans(outcome(list)));
  }, []);
  const load = useCallback(() => {
    setPlans({ kind: 'loading' });
    follow(controller.getPaymentList());
  }, [controller, follow]);
  // Once per opening, not per render (a double mount in development must not ask twice either).
  const asking = useRef(false);
  useEffect(() => {
    if (asking.current) return;
    asking.current = true;
    if (!asked) load();
    else if (!asked.answer) follow(asked.promise);
  }, [asked, load, follow]);
  return [plans, load];
}

export const PaymentScreenAndroid = observer(function PaymentScreenAndroid({ asked }: Partial<PlansArgs>) {
  const controller = useController();
  const [plans, retry] = usePlans(controller, asked);
  return (
    <IonPage className="membership-page" data-testid="plans-screen">
      <IonContent>
        <div className="membership-column">
          <TitleRow title="Membership Pricing Option" />
          {plans.kind === 'loading' && (
            <div className="membership-centre">
              <IonSpinner aria-label="Loading" />
            </div>
          )}
          {plans.kind === 'failed' && (
            <div className="membership-centre" role="alert">
              <p>{unableText}</p>
              <IonButton onClick={retry}>Retry</IonButton>
            </div>
          )}
          {plans.kind === 'shown' &&
            plans.plans.map((plan, i) => (
              <SubscriptionContainerAndroid
                key={i}
                screenHeight={screenSize.height}
                screenWidth={screenSize.width}
                color={AppColors.primaryColor}
                costText={costText(plan.cost!)}
                termText={String(plan.termMonths)}
                planIdText={String(plan.planId)}
              />
            ))}
        </div>
      </IonContent>
    </IonPage>
  );
});

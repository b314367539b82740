// One plan card: the plan's name, its cost and its term line on a rounded box, with a round arrow
// over the box's end that opens the card form for the plan.
import { arrowForward } from 'ionicons/icons';

import { routes } from '#/platform/routes';
import { AppColors } from '#/view/utils/AppColors';
import { Icon } from '#/view/widgets/ionic/Icon';

import { planName, termLine } from './planTexts';

export interface SubscriptionContainerProps {
  screenHeight: number;
  screenWidth: number;
  color: string;
  costText: string;
  termText: string;
  planIdText: string;
}

export function SubscriptionContainerAndroid(props: SubscriptionContainerProps) {
  const name = planName(props.planIdText);
  return (
    <div className="plan-card" data-plan={props.planIdText}>
      <div
        className="plan-card-box"
        style={{
          background: props.color,
          height: props.screenHeight / 5,
          width: props.screenWidth / 1.2,
        }}
      >
        <p className="plan-card-name">{name}</p>
        <p className="plan-card-cost">{props.costText}</p>
        <p className="plan-card-term">{termLine(props.termText)}</p>
      </div>
      <button
        type="button"
        className="plan-card-arrow"
        aria-label={`${name.trim()}, ${props.costText}`}
        onClick={() => void routes.push('CardPayment', props.planIdText)}
      >
        <Icon icon={arrowForward} flipRtl aria-hidden="true" style={{ color: AppColors.primaryColor }} />
      </button>
    </div>
  );
}

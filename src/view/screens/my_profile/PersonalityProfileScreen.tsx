// The personality questionnaire: each question opens to its options, each switched on or off in the
// loaded records themselves; Save sends the options that are on.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';

import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import type { Options, PersonalityProfile } from '#/model/personalityProfile';
import { withLoading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { Toggle } from '#/view/widgets/ionic/Toggle';

import { OwnPageFrame } from './OwnPageFrame';

/**
 * The switch takes its position from the record, not from state of its own: a change goes to
 * `switchOption` with the new position, and the observer redraws from `isSelected`. An option with
 * `isSelected` null or undefined is drawn as off.
 */
const OptionRow = observer(function OptionRow({ c, option }: { c: Controller; option: Options }) {
  // One string serves as both the visible text and the switch's accessible name; without an option
  // value both are empty.
  const text = option.optionValue ?? '';
  return (
    <div className="question-option">
      <span>{text}</span>
      <Toggle
        mode="md"
        checked={option.isSelected ?? false}
        aria-label={text}
        onIonChange={(e) => c.switchOption(option, e.detail.checked)}
      />
    </div>
  );
});

/**
 * Whether the question is open is read from the record's `expanded`, so it outlives this
 * component. Options are keyed by id, or by position when there is none: the third option without
 * an id gets "i2". The divider is skipped before the first option.
 */
const QuestionEntry = observer(function QuestionEntry({ c, q }: { c: Controller; q: PersonalityProfile }) {
  return (
    <div className="question">
      <button
        type="button"
        className="question-card"
        aria-expanded={q.expanded}
        onClick={() => c.flipQuestion(q)}
      >
        {q.question ?? ''}
      </button>
      {q.expanded && (
        <div className="question-options">
          {/* A question without options opens to nothing. */}
          {(q.options ?? []).map((o, i) => (
            <Fragment key={o.id ?? `i${i}`}>
              {i > 0 && <hr className="question-divider" />}
              <OptionRow c={c} option={o} />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The screen keeps no draft: questions and switches are drawn straight from the controller's list,
 * and Save passes no values because `editMyPersonalityProfileAPI` takes none. Going back runs no
 * undo here.
 */
export const PersonalityProfileScreen = observer(function PersonalityProfileScreen() {
  const c = useController();
  // One save, also for taps that land before the overlay draws.
  const save = useOnceAtATime(() => withLoading(() => c.editMyPersonalityProfileAPI()));
  return (
    <OwnPageFrame
      title="Hobbies & Interests"
      onBack={() => navigator.back()}
      testId="personality-profile-screen"
    >
      <div className="own-list">
        {c.personalityProfileList.map((q, i) => (
          <QuestionEntry key={i} c={c} q={q} />
        ))}
        <button type="button" className="own-profile-button own-save" onClick={() => void save()}>
          {tr('Save')}
        </button>
      </div>
    </OwnPageFrame>
  );
});

// The personality questionnaire: questions with their options and the member's current choices.
import { makeObservable, observable } from 'mobx';

import { jsonRecord, list, text, truth, whole } from './json/fields';

/** One answer option; `isSelected` must be present, and the questionnaire screen switches it. */
export class Options extends jsonRecord({
  id: whole,
  optionValue: text,
  isSelected: truth.required,
}) {
  constructor() {
    super();
    makeObservable(this, { isSelected: observable });
  }
}

/** One question; `expanded` is the screen's open state, never read from or written to JSON. */
export class PersonalityProfile extends jsonRecord({
  question: text,
  options: list(Options, 'none'),
}) {
  expanded = false;

  constructor() {
    super();
    makeObservable(this, { expanded: observable });
  }
}

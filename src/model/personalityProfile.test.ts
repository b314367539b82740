/*
 * Checks the questionnaire records from three sides: what a read accepts, what MobX reports to an
 * observer, and what is written back. Questions are built from JSON text and then changed in
 * place, as a screen would do. The open state is observable but stays out of the JSON, while a
 * changed choice is both observable and written.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { encodeJson } from './json/decode';
import { PersonalityProfile } from './personalityProfile';
import { jsonWith, readFailure } from './testing';

describe('PersonalityProfile', () => {
  // Takes the option list as raw JSON text, so a case can leave out a key or give it a wrong type.
  const question = (options: string) =>
    PersonalityProfile.fromJson(jsonWith(`{"question":"Q?","options":${options}}`));

  it('starts every question closed and every option as the answer chose it', () => {
    const read = question(
      '[{"id":1,"optionValue":"Yes","isSelected":true},{"id":2,"optionValue":"No","isSelected":false}]',
    );
    expect(read.expanded).toBe(false);
    expect(read.options?.map((option) => option.isSelected)).toEqual([true, false]);
  });

  it('has no option list when the answer has none, not an empty one', () => {
    expect(PersonalityProfile.fromJson(jsonWith('{"question":"Q?"}')).options).toBeNull();
  });

  it.each([
    ['an option without isSelected', '[{"id":1,"optionValue":"Yes"}]', 'options[0].isSelected'],
    ['an option whose isSelected is null', '[{"id":1,"isSelected":null}]', 'options[0].isSelected'],
    ['an option whose id is a text', '[{"id":"1","isSelected":true}]', 'options[0].id'],
  ])('fails on %s', (_, options, path) => {
    expect(readFailure(() => question(options)).path).toBe(path);
  });

  it('lets a screen observe the open state and the choice', () => {
    const read = question('[{"id":1,"optionValue":"Yes","isSelected":false}]');
    const seen: string[] = [];
    // autorun runs once at once, then after each action that changes something it read. It reads
    // both values on every run, so it stays subscribed to both.
    const stop = autorun(() => seen.push(`${read.expanded}/${read.options![0]!.isSelected}`));
    // The two changes are separate actions because MobX holds reactions back until an action ends:
    // one joint action would give two entries in `seen`, not three.
    runInAction(() => {
      read.expanded = true;
    });
    runInAction(() => {
      read.options![0]!.isSelected = true;
    });
    stop();
    expect(seen).toEqual(['false/false', 'true/false', 'true/true']);
  });

  it('writes the current choice and never the open state', () => {
    const read = question('[{"id":1,"optionValue":"Yes","isSelected":false}]');
    // No action is needed here, as nothing observes this question.
    read.expanded = true;
    read.options![0]!.isSelected = true;
    expect(encodeJson(read.toJson())).toBe(
      '{"question":"Q?","options":[{"id":1,"optionValue":"Yes","isSelected":true}]}',
    );
  });
});

// The one failure path of the operations: which snackbars a row of an operation's table shows.
import { changeLanguage } from '#/lang/languages';

import { RequestFailure } from './api';
import { asWritten, operate, type Outcomes, translated } from './operation';

/**
 * One row for each combination of text, title and service message. In French `translated('Error')`
 * reads "Erreur" while `asWritten('Error')` stays "Error", so a snackbar's text tells which of the
 * two was used. `satisfies` keeps the row names as literal keys, from which `Row` is derived.
 */
const outcomes = {
  failure: translated('Error'),
  refusals: {
    plain: { say: asWritten('Error') },
    titled: { say: translated('Error'), title: asWritten('Error') },
    instead: { say: translated('Error'), service: 'instead' },
    before: { say: asWritten('Error'), service: 'before' },
    serviceOnly: { say: null, service: 'instead' },
  },
} satisfies Outcomes<string>;
type Row = keyof typeof outcomes.refusals;

/** Runs an operation that refuses by `row` (or fails inside), in French; the snackbars as [message, title]. */
async function shown(
  work: (refuse: (r: Row, m?: string) => string) => Promise<string>,
  table: Outcomes<Row> = outcomes,
) {
  // The language is shared state that `tr` reads when a text is shown, so it is set before the
  // work runs and put back to English for the tests that follow.
  await changeLanguage('fr');
  const snacks: [string, string | undefined][] = [];
  const c = { showSnackBar: (message: string, title?: string) => snacks.push([message, title]) };
  let cleaned = false;
  const result = await operate(c, table, 'failed', work, () => (cleaned = true));
  await changeLanguage('en');
  return { result, snacks, cleaned };
}

describe('an operation that refuses', () => {
  // Columns: the row refused by, the service's message, the expected snackbars. With a message,
  // "before" shows two snackbars and "instead" only the service's; without one, both fall back to
  // `say`, which is null for "serviceOnly", so nothing shows.
  it.each<[Row, string | undefined, [string, string | undefined][]]>([
    ['plain', undefined, [['Error', undefined]]],
    ['titled', undefined, [['Erreur', 'Error']]],
    ['instead', 'Refused by the service', [['Refused by the service', undefined]]],
    ['instead', undefined, [['Erreur', undefined]]],
    [
      'before',
      'Refused by the service',
      [
        ['Refused by the service', undefined],
        ['Error', undefined],
      ],
    ],
    ['before', undefined, [['Error', undefined]]],
    ['serviceOnly', 'Refused by the service', [['Refused by the service', undefined]]],
    ['serviceOnly', undefined, []],
  ])('%s, with the service saying %j, shows %j and answers its failure', async (row, message, expected) => {
    // `refuse` returns the failure value without throwing, so the clean-up, meant for failures
    // raised inside the work, must not run.
    const { result, snacks, cleaned } = await shown(async (refuse) => refuse(row, message));
    expect({ result, snacks, cleaned }).toEqual({ result: 'failed', snacks: expected, cleaned: false });
  });
});

describe('an operation that fails inside', () => {
  it('cleans up first, then shows the kind under its title', async () => {
    const { result, snacks, cleaned } = await shown(async () => {
      throw new RequestFailure('No connection');
    });
    expect({ result, snacks, cleaned }).toEqual({
      result: 'failed',
      snacks: [['No connection', 'Erreur']],
      cleaned: true,
    });
  });

  it('shows nothing where its table says so', async () => {
    // Only the snackbar is suppressed; the operation still answers "failed".
    const silent = { ...outcomes, failure: null };
    const { result, snacks } = await shown(async () => {
      throw new Error('a fault of the client');
    }, silent);
    expect({ result, snacks }).toEqual({ result: 'failed', snacks: [] });
  });
});

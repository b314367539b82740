// The form checks of the sign-up steps, in the order the member is told of them: the first failing
// check names the one message shown (a translation key).

export interface AccountFields {
  userName: string;
  email: string;
  password: string;
  confirmation: string;
}

/** Step 1; the texts are trimmed before they are tested. */
export function accountProblem(fields: AccountFields, agreeToTerms: boolean): string | null {
  const userName = fields.userName.trim();
  const password = fields.password.trim();
  const confirmation = fields.confirmation.trim();
  if (userName === '') return 'ppavu';
  if (fields.email.trim() === '') return 'ppave';
  if (password === '') return 'ppavp';
  if (confirmation === '') return 'Please confirm the provided password';
  if (password !== confirmation) return 'Passwords do not match';
  if (!agreeToTerms) return 'Please agree to terms and conditions';
  return null;
}

export interface PersonalFields {
  firstName: string;
  lastName: string;
  /** The shown text of the chosen country item; absent while none is chosen. */
  countryText: string | null | undefined;
  birthday: Date | null;
}

/** Step 2. The birthday has no default: it must have been picked. */
export function personalProblem(fields: PersonalFields): string | null {
  if (fields.firstName.trim() === '') return 'Please provide your first name';
  if (fields.lastName.trim() === '') return 'Please provide your last name';
  if (fields.countryText === null || fields.countryText === undefined) {
    return 'Please select your country of residence';
  }
  if (fields.birthday === null) return 'Please select your birthday';
  return null;
}

export interface SectionChecks {
  profileBasicsComplete(): { get(): boolean } | boolean;
  culturalBackgroundComplete(): { get(): boolean } | boolean;
  visualAppearanceComplete(): { get(): boolean } | boolean;
  socialStatusComplete(): { get(): boolean } | boolean;
  describeYourselfComplete(): { get(): boolean } | boolean;
}

function value(result: { get(): boolean } | boolean): boolean {
  return typeof result === 'boolean' ? result : result.get();
}

/** The hub's Proceed: the first incomplete section, in the hub's order. */
export function incompleteSection(checks: SectionChecks): string | null {
  const order: [() => { get(): boolean } | boolean, string][] = [
    [() => checks.profileBasicsComplete(), 'Please complete Profile Basics section'],
    [() => checks.culturalBackgroundComplete(), 'Please complete Cultural Background section'],
    // The tables have no entry for this one: it reads the same in every language.
    [() => checks.visualAppearanceComplete(), 'Please complete Visual Appearance section'],
    [() => checks.socialStatusComplete(), 'Please complete Social Status section'],
    [() => checks.describeYourselfComplete(), 'Please complete Describe Yourself section'],
  ];
  for (const [check, message] of order) if (!value(check())) return message;
  return null;
}

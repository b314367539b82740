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
  profileBasicsComplete(): boolean;
  culturalBackgroundComplete(): boolean;
  visualAppearanceComplete(): boolean;
  socialStatusComplete(): boolean;
  describeYourselfComplete(): boolean;
}

/** The hub's Proceed: the first incomplete section, in the hub's order. */
export function incompleteSection(checks: SectionChecks): string | null {
  if (!checks.profileBasicsComplete()) return 'Please complete Profile Basics section';
  if (!checks.culturalBackgroundComplete()) return 'Please complete Cultural Background section';
  // The tables have no entry for this one: it reads the same in every language.
  if (!checks.visualAppearanceComplete()) return 'Please complete Visual Appearance section';
  if (!checks.socialStatusComplete()) return 'Please complete Social Status section';
  if (!checks.describeYourselfComplete()) return 'Please complete Describe Yourself section';
  return null;
}

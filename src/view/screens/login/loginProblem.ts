// The login button's checks, apart from the sign-in flow so that the form carries them from the start.

/** The login button's checks, in order; the first failure shows its message and nothing is sent. */
export function loginProblem(userName: string, password: string): string | null {
  if (userName.trim() === '') return 'ppavu';
  if (password.trim() === '') return 'ppavp';
  return null;
}

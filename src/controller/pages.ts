// The pages that Controller opens by itself, by the names the view registers them under
// (src/platform/routes.ts), so that no controller imports a view.
export const pages = {
  /** Argument: `{ autoLogin: boolean }`. */
  login: 'LoginScreen',
  /** Argument: the registered Controller. */
  main: 'MainScreen',
  /** The membership plans; no argument. */
  membershipPlans: 'PaymentScreenAndroid',
} as const;

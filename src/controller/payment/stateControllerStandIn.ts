// The card form's expiry-month controller is built with the payment screens; the shell only provides
// it. Until then the root holds this stand-in, of which no screen reads anything.
export type StateControllerLike = object;

export function createStateController(): StateControllerLike {
  return {};
}

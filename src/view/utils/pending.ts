// A request started beside a page's code, handed to the page: an answer that came in first is drawn
// in the page's first frame, one still on its way when the page appears.
export interface Pending<T> {
  readonly promise: Promise<T>;
  /** The answer, once it is in (read at the page's first render). */
  readonly answer: { value: T } | undefined;
}

export function pending<T>(promise: Promise<T>): Pending<T> {
  const held: { promise: Promise<T>; answer: { value: T } | undefined } = { promise, answer: undefined };
  promise.then(
    (value) => (held.answer = { value }),
    () => {},
  );
  return held;
}

// The plumbing of the thin wrappers around Ionic's custom elements. The toolkit's React package is
// one module, so every component any screen takes from it ships with the first screen; these
// wrappers define their element where they are imported and so travel with the screen that uses it.
import { type RefObject, useLayoutEffect, useRef } from 'react';

/** An element's event handler; the wrapper's own props give it its exact event type. */
type Listener = (event: never) => void;

/**
 * Binds the element behind the returned ref: after every render writes `properties` onto it
 * (objects and booleans cannot travel as attributes), keeps `className` beside the classes the
 * element gives itself, and hands each event named in `events` to the latest handler.
 */
export function useCustomElement<E extends HTMLElement>(
  properties: Partial<E>,
  events: Record<string, Listener | undefined>,
  className?: string,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  const handlers = useRef(events);
  const ownClasses = useRef<string[]>([]);

  useLayoutEffect(() => {
    handlers.current = events;
    const el = ref.current as Record<string, unknown> | null;
    if (!el) return;
    // Written after every render, so a value the element changed itself (a choice, typed text)
    // follows the props again whenever the owner renders.
    for (const [name, value] of Object.entries(properties)) if (el[name] !== value) el[name] = value;
  });

  // React would write the class attribute as a whole and wipe the element's own classes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const next = className?.split(/\s+/).filter(Boolean) ?? [];
    el.classList.remove(...ownClasses.current.filter((c) => !next.includes(c)));
    el.classList.add(...next);
    ownClasses.current = next;
  }, [className]);

  const eventNames = Object.keys(events).join(' ');
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const bound = eventNames
      .split(' ')
      .filter(Boolean)
      .map((name) => {
        const listener = (event: Event) =>
          (handlers.current[name] as ((e: Event) => void) | undefined)?.(event);
        el.addEventListener(name, listener);
        return () => el.removeEventListener(name, listener);
      });
    return () => bound.forEach((unbind) => unbind());
  }, [eventNames]);

  return ref;
}

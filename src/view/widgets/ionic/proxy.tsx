// Components for the toolkit's elements in the shape of its own React package (props, events,
// classes and refs behave the same), each defined in its own module: that package is one module, so
// every component any screen takes from it would ship with the first screen, its navigation and tab
// elements included.
import {
  createElement,
  type CSSProperties,
  type DOMAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';

import { useCustomElement } from './customElement';

/** What every proxy takes beside the element's own props; data-* and aria-* pass as attributes. */
export interface ProxyProps<E> extends Omit<DOMAttributes<E>, 'children' | 'dangerouslySetInnerHTML'> {
  className?: string;
  style?: CSSProperties;
  id?: string;
  slot?: string;
  role?: string;
  tabIndex?: number;
  title?: string;
  /** The text direction; the toolkit's fields hand it to their native input. */
  dir?: 'ltr' | 'rtl' | 'auto';
  children?: ReactNode;
  ref?: Ref<E>;
}

type Listener = (event: never) => void;

// The attribute name of a prop ("labelPlacement" → "label-placement"), worked out once per name.
const attributeNames = new Map<string, string>();
function dashed(name: string): string {
  let found = attributeNames.get(name);
  if (found === undefined) {
    found = name.replace(/([A-Z])/g, (m) => `-${m.toLowerCase()}`);
    attributeNames.set(name, found);
  }
  return found;
}

function setRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<E | null>).current = value;
}

/**
 * The component of one element. Its own events (`onIonInput`) are listened to on the element; other
 * handlers (`onClick`) go to React. Texts, numbers and booleans go to React as attributes, so that the
 * element reads them as it first renders; after every render each prop is also written onto the
 * element as a property, and each text as an attribute.
 */
export function ionProxy<P extends object, E extends Element>(tag: string) {
  function Proxy({ children, className, style, ref: forwarded, ...rest }: P & ProxyProps<E>) {
    const attributes: Record<string, unknown> = { style };
    const properties: Record<string, unknown> = {};
    const events: Record<string, Listener | undefined> = {};
    for (const [name, value] of Object.entries(rest)) {
      if (/^onIon[A-Z]/.test(name)) events[`ion${name.slice(5)}`] = value as Listener;
      else if (/^on[A-Z]/.test(name)) attributes[name] = value;
      else {
        properties[name] = value;
        const kind = typeof value;
        if (kind === 'string' || kind === 'number' || kind === 'boolean') attributes[dashed(name)] = value;
      }
    }
    const own = useCustomElement<HTMLElement>({}, events, className);
    const rendered = useRef<Record<string, unknown>>({});
    // After every render, as the toolkit's proxies do: each prop as a property, texts also as attributes.
    // Only what differs is written: the element reacts to every write (a prop set to undefined redraws
    // it), and at the first render React has already written the rest.
    useLayoutEffect(() => {
      const el = own.current as (HTMLElement & Record<string, unknown>) | null;
      const before = rendered.current;
      rendered.current = properties;
      if (!el) return;
      for (const [name, value] of Object.entries(properties)) {
        // Left unset now and before: the element keeps its own default.
        if (value === undefined && before[name] === undefined) continue;
        if (el[name] !== value) el[name] = value;
        if (typeof value === 'string' && el.getAttribute(dashed(name)) !== value)
          el.setAttribute(dashed(name), value);
      }
    });
    const ref = useCallback(
      (el: E | null) => {
        own.current = el as HTMLElement | null;
        setRef(forwarded, el);
      },
      [own, forwarded],
    );
    return createElement(tag, { ...attributes, ref }, children);
  }
  Proxy.displayName = tag;
  return Proxy;
}

// Writing JSON text without recursion: a value that came from outside ("any value" fields) may be
// nested thousands of levels deep, deeper than the call stack of a recursive writer reaches.
import { JsonNumber } from './number';

/** Text to emit as it stands, between the values still to write. */
class Literal {
  constructor(readonly text: string) {}
}

type Pending = Literal | unknown;

/** Whether a value has a JSON form; values without one are left out of objects, null in arrays. */
const writable = (value: unknown) =>
  value !== undefined && typeof value !== 'function' && typeof value !== 'symbol';

/**
 * JSON text as JSON.stringify writes it, except that held numbers keep their written form: no
 * white space, keys in their order, undefined left out of objects and null in arrays.
 */
export function writeJson(value: unknown): string | undefined {
  if (!writable(value)) return undefined;
  let out = '';
  const pending: Pending[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next instanceof Literal) {
      out += next.text;
    } else if (next instanceof JsonNumber) {
      out += next.value;
    } else if (next === null || typeof next !== 'object' || next instanceof Date) {
      out += JSON.stringify(next) ?? 'null';
    } else if (Array.isArray(next)) {
      pending.push(new Literal(']'));
      for (let i = next.length - 1; i >= 0; i--) {
        const item: unknown = next[i];
        pending.push(writable(item) ? item : null);
        if (i > 0) pending.push(new Literal(','));
      }
      pending.push(new Literal('['));
    } else if (typeof (next as { toJSON?: unknown }).toJSON === 'function') {
      pending.push((next as { toJSON: () => unknown }).toJSON());
    } else {
      const entries = Object.entries(next).filter(([, v]) => writable(v));
      pending.push(new Literal('}'));
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, item] = entries[i]!;
        pending.push(item);
        pending.push(new Literal(`${i > 0 ? ',' : ''}${JSON.stringify(key)}:`));
      }
      pending.push(new Literal('{'));
    }
  }
  return out;
}

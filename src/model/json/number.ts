// A number of a decoded value held by its written text, where the text is all that tells its form.

const NUMBER = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;

// Set while the parser makes a number of text it has just scanned, which needs no second look.
let scanned = false;

/** A number as written, held by its text (30.0 stays 30.0). */
export class JsonNumber {
  constructor(readonly value: string) {
    if (!scanned && !NUMBER.test(value)) throw new RangeError('not a JSON number');
  }

  toString(): string {
    return this.value;
  }
}

/** A `JsonNumber` of text the parser has just scanned as a number. */
export function scannedNumber(text: string): JsonNumber {
  scanned = true;
  try {
    return new JsonNumber(text);
  } finally {
    scanned = false;
  }
}

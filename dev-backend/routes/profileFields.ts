// The profile fields that registration step 2 and the profile update send, with the JSON type each
// must have; a body that breaks a type is refused whole, before anything is stored.
import { Refusal } from '../http';
import { isWhole, type Json, type JsonObject, own } from '../json';

type Kind = 'text' | 'bool' | 'whole' | 'texts';

/** Request key, the key the profile holds it under, and its type. Null is allowed for every field. */
export type FieldTable = [string, string, Kind][];

const common: FieldTable = [
  ['CreatedBy', 'createdBy', 'text'],
  ['MaritalStatus', 'maritalStatus', 'text'],
  ['HaveChildren', 'haveChildren', 'bool'],
  ['Height', 'height', 'text'],
  ['BodyType', 'bodyType', 'text'],
  ['Complexion', 'complexion', 'text'],
  ['SpecialCases', 'specialCases', 'text'],
  ['Ethnicity', 'ethnicity', 'text'],
  ['Religion', 'religion', 'text'],
  ['SubReligion', 'subReligion', 'text'],
  ['FamilyValues', 'familyValues', 'text'],
  ['Education', 'education', 'text'],
  ['Occupation', 'occupation', 'text'],
  ['AnnualIncome', 'annualIncome', 'text'],
  ['CurrencyType', 'currencyType', 'text'],
  ['Diet', 'diet', 'text'],
  ['Smoke', 'smoke', 'bool'],
  ['Drink', 'drink', 'bool'],
  ['ResState', 'resState', 'text'],
  ['ResStatus', 'resStatus', 'text'],
  ['BirthCountry', 'birthCountry', 'text'],
  ['OriginCountry', 'originCountry', 'text'],
  ['AboutYourself', 'aboutYourself', 'text'],
  ['AboutMatch', 'aboutMatch', 'text'],
  ['EyeColor', 'eyeColor', 'text'],
  ['HairColor', 'hairColor', 'text'],
  ['Weight', 'weight', 'whole'],
  ['ResCity', 'resCity', 'whole'],
];

/** Registration step 2: one mother tongue as a text, the beard style as "BeardHijab". */
export const registrationFields: FieldTable = [
  ...common,
  ['MotherTongue', 'motherTongue', 'text'],
  ['BeardHijab', 'beardHijab', 'text'],
];

/** The profile update: the mother tongues as a list, "beardHijab" and the country of residence. */
export const updateFields: FieldTable = [
  ...common,
  ['MotherTongue', 'motherTongue', 'texts'],
  ['beardHijab', 'beardHijab', 'text'],
  ['ResCountry', 'resCountry', 'text'],
];

function fits(value: Json, kind: Kind): boolean {
  if (value === null) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'whole':
      return isWhole(value);
    case 'texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/** The request keys of a table. */
export const keysOf = (table: FieldTable): string[] => table.map(([requestKey]) => requestKey);

export function checkFields(body: JsonObject, table: FieldTable): void {
  for (const [requestKey, , kind] of table) {
    const value = own(body, requestKey);
    if (value !== undefined && !fits(value, kind)) throw new Refusal(400, 'invalid');
  }
}

/** Stores the fields present in the body; whole numbers keep the form they were sent in. */
export function storeFields(profile: JsonObject, body: JsonObject, table: FieldTable): void {
  for (const [requestKey, key, kind] of table) {
    const value = own(body, requestKey);
    if (value === undefined) continue;
    profile[key] = kind === 'texts' && Array.isArray(value) ? value.join(',') : value;
  }
}

export function text(body: JsonObject, key: string): string | undefined {
  const value = own(body, key);
  return typeof value === 'string' ? value : undefined;
}

/** "DateOfBirthDay", "DateOfBirthMonth" and "DateOfBirthYear" as the stored date text, if valid. */
export function dateOfBirth(body: JsonObject): string | undefined {
  const parts = ['DateOfBirthYear', 'DateOfBirthMonth', 'DateOfBirthDay'].map((k) => own(body, k));
  if (!parts.every(isWhole)) return undefined;
  const [y, m, d] = parts.map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return undefined;
  }
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(y, 4)}-${pad(m)}-${pad(d)}T00:00:00`;
}

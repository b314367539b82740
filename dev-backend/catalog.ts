// The service's fixed reference data: lookup lists, states and cities, sub-religions, the personality
// questionnaire and the membership plans. Read once from the seed; nothing changes it at run time.
import { type Json, type JsonObject, num } from './json';
import { readSeed } from './seedFiles';
import type { Lang, Tri } from './texts';

export interface ListItem {
  value: string;
  text: Tri;
}

export interface Province {
  provinceCode: string;
  provinceName: string;
  timeZone: Json;
}

export interface City {
  id: number;
  country: string;
  province: string;
  cityName: string;
}

export interface Question {
  question: Tri;
  options: { id: number; optionValue: Tri }[];
}

export interface Catalog {
  /** The 27 lists, in the order the client reads them. */
  lists: Map<string, ListItem[]>;
  states: Map<string, Province[]>;
  cities: City[];
  /** Sub-religion rows as the service answers them, with the religion code they belong to. */
  subReligions: { religion: string; row: JsonObject }[];
  questions: Question[];
  plans: JsonObject[];
}

function loadCatalog(): Catalog {
  const listings = readSeed('listings') as unknown as Record<string, ListItem[]>;
  const places = readSeed('places') as unknown as {
    states: Record<string, Province[]>;
    cities: { id: Json; country: string; province: string; cityName: string }[];
    subReligions: JsonObject[];
  };
  const questions = readSeed('personality') as unknown as {
    question: Tri;
    options: { id: Json; optionValue: Tri }[];
  }[];
  return {
    lists: new Map(Object.entries(listings)),
    states: new Map(Object.entries(places.states)),
    cities: places.cities.map((c) => ({ ...c, id: num(c.id) ?? 0 })),
    subReligions: places.subReligions.map((row) => ({ religion: String(num(row.religionId)), row })),
    questions: questions.map((q) => ({
      question: q.question,
      options: q.options.map((o) => ({ id: num(o.id) ?? 0, optionValue: o.optionValue })),
    })),
    plans: readSeed('plans') as JsonObject[],
  };
}

export const catalog: Catalog = loadCatalog();

/** The shown text of a code in one of the lists, or null when the code is not in it. */
export function listText(list: string, code: unknown, lang: Lang): string | null {
  if (typeof code !== 'string') return null;
  const item = catalog.lists.get(list)?.find((i) => i.value === code);
  return item ? item.text[lang] : null;
}

export function province(country: unknown, code: unknown): Province | undefined {
  if (typeof country !== 'string' || typeof code !== 'string') return undefined;
  return catalog.states.get(country)?.find((p) => p.provinceCode === code);
}

export function city(id: unknown): City | undefined {
  const n = num(id);
  return n === undefined ? undefined : catalog.cities.find((c) => c.id === n);
}

export function subReligionTitle(code: unknown): string | null {
  const found = catalog.subReligions.find((s) => s.row.code === code);
  return found ? (found.row.title as string) : null;
}

export function optionIds(): Set<number> {
  return new Set(catalog.questions.flatMap((q) => q.options.map((o) => o.id)));
}

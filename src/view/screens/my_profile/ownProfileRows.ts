// What the own-profile tab shows, as plain data: the four sections with their rows, each value by
// the display rules. The page only lays these out.
import { format } from 'date-fns';

import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import type { ListingsInnerModel, ListingsModel } from '#/model/listingsModel';
import { calendarDateOf, MemberModel } from '#/model/myProfileModel';
import { debugLog } from '#/platform/debugLog';

type Stored = string | number | boolean | null | undefined;

/** The shown text of a stored code in a lookup list: "None" when absent, not listed or without text. */
export function getTextFromValue(list: readonly ListingsInnerModel[] | undefined, code: Stored): string {
  if (code === null || code === undefined) return tr('None');
  try {
    const text = (list ?? []).find((item) => item.value === code)?.text;
    return text === null || text === undefined ? tr('None') : text;
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
    return tr('None');
  }
}

/** A value card's value: "null" and empty read "None", "false" "No", "true" "Yes". */
export function shownValue(value: Stored): string {
  const text = String(value);
  if (text === 'null' || text === 'undefined' || text === '') return tr('None');
  if (text === 'false') return tr('No');
  if (text === 'true') return tr('Yes');
  return text;
}

/** "5 Mar 1990", the calendar date as written, in every language; "None" without a readable date. */
export function birthDateText(dob: string | null | undefined): string {
  if (!dob) return tr('None');
  try {
    const { day, month, year } = calendarDateOf(dob);
    return format(new Date(year, month - 1, day), 'd MMM y');
  } catch {
    return tr('None');
  }
}

export type Row = [label: string, value: string];

export interface OwnSection {
  /** 1 Profile Basics, 2 Your Visual Appearance, 3 Cultural Background, 4 Social Status. */
  number: 1 | 2 | 3 | 4;
  title: string;
  rows: Row[];
}

export function ownSections(c: Controller): OwnSection[] {
  const m = c.myProfileModel?.membersProfile ?? new MemberModel();
  const l: Partial<ListingsModel> = c.listingsModel ?? {};
  const text = (list: readonly ListingsInnerModel[] | undefined, code: Stored) =>
    getTextFromValue(list, code);
  const row = (label: string, value: Stored): Row => [tr(label), shownValue(value)];
  const state = c.stateProvinceList.find((s) => s.provinceCode === m.resState)?.provinceName;
  const city = c.cityList.find((x) => x.id === m.resCity)?.cityName;
  const male = m.gender === 'M';
  return [
    {
      number: 1,
      title: tr('Profile Basics'),
      rows: [
        row('Date of Birth', birthDateText(m.dob)),
        row('Country', text(l.selectCountry, m.resCountry)),
        row('State / Province', state),
        row('City', city === null || city === undefined ? 'N/A' : city),
        row('Residence Status', text(l.selectResidenceStatus, m.resStatus)),
        row('Marital Status', text(l.selectMaritalStatus, m.maritalStatus)),
        row('Do you have children?', m.haveChildren),
      ],
    },
    {
      number: 2,
      title: tr('Your Visual Appearance'),
      rows: [
        row('Height', text(l.selectHeightAll, m.height)),
        // No weight stored reads "None", as the rows around it do.
        row('Weight', m.weight === null ? null : `${m.weight} lb`),
        row('Body Type', text(l.selectBodyType, m.bodyType)),
        row('Complexion', text(l.selectComplexion, m.complexion)),
        row('Eye Color', text(l.selectEyeColor, m.eyeColor)),
        row('Hair Color', text(l.selectHairColor, m.hairColor)),
        row(male ? 'Beard Style' : 'I wear Hijab', text(male ? l.selectBeard : l.selectHijab, m.beardHijab)),
        row('Disabilities', text(l.selectDisabilities, m.specialCases)),
      ],
    },
    {
      number: 3,
      title: tr('Cultural Background'),
      rows: [
        row('Ethnicity', text(l.selectEthnicity, m.ethnicity)),
        row('Country of Birth', text(l.selectCountry, m.birthCountry)),
        row('Country of Origin', text(l.selectCountry, m.originCountry)),
        row('Religion', text(l.selectReligion, m.religion)),
        row('Sub Religion', m.subReligion),
        row('Languages', m.motherTongue),
        row('Family Values', text(l.selectFamilyValues, m.familyValues)),
      ],
    },
    {
      number: 4,
      title: tr('Social Status'),
      rows: [
        row('Education', text(l.selectEducation, m.education)),
        row('Occupation', text(l.selectOccupation, m.occupation)),
        row('Annual Income', text(l.selectAnnualIncome, m.annualIncome)),
        row('Currency', text(l.selectCurrency, m.currencyType)),
        row('Diet', text(l.selectDiet, m.diet)),
        row('Smoke', m.smoke),
        row('Drink', m.drink),
      ],
    },
  ];
}

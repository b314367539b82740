// What another member's profile page shows, as plain data: the decision button, the header lines and
// the rows of the eight sections with their fallbacks. The page only lays these out.
import { tr } from '#/lang/languages';
import type { ListingsInnerModel } from '#/model/listingsModel';
import type { MemberProfile, PreferredProfile } from '#/model/memberAttributes';
import { type AppColor } from '#/view/utils/AppColors';

export type DecisionCode = '10' | '20' | '30' | '40' | '50' | '60' | '70';

const decisions: Record<number, [label: string, code: DecisionCode]> = {
  10: ['Show Interest', '10'],
  20: ['Contact Initiated', '20'],
  30: ['Accept Contact', '30'],
  40: ['Contact Accepted', '40'],
  50: ['They Blocked You', '50'],
  60: ['Blocked', '60'],
  70: ['Contact Declined', '70'],
};

/** The looked-up label and the code of the decision button; an unknown or missing code reads as 10. */
export function getInterestText(decisionAction: number | null | undefined): [string, DecisionCode] {
  const [label, code] =
    (decisionAction !== null && decisionAction !== undefined ? decisions[decisionAction] : undefined) ??
    decisions[10]!;
  return [tr(label), code];
}

export function getInterestColor(code: string): AppColor {
  if (code === '20' || code === '30') return 'secondaryColor';
  if (code === '40') return 'green';
  if (code === '50' || code === '60' || code === '70') return 'red';
  return 'primaryColorLight';
}

/** Exact, case-sensitive: a member online under "Sara" is not "sara". */
export function checkIfUserIsOnline(
  onlineUsers: readonly { userName?: string | null }[],
  userName: string | null | undefined,
): boolean {
  return onlineUsers.some((u) => u.userName === userName);
}

type Value = string | number | null | undefined;

/** The value as text, or the looked-up "N/A" when it is missing. */
export const orNA = (value: Value): string =>
  value === null || value === undefined ? tr('N/A') : String(value);

const yesNo = (value: boolean | null | undefined): string => {
  if (value === null || value === undefined) return tr('N/A');
  return tr(value ? 'Yes' : 'No');
};

/** "Sara, 28 yr.": the name, and what follows it. */
export function nameParts(m: MemberProfile): [name: string, rest: string] {
  return [orNA(m.userName), `, ${orNA(m.age)}${tr(' yr.')}`];
}

export const nameLine = (m: MemberProfile): string => nameParts(m).join('');

export type Row = [label: string, value: string];

export function headerRows(m: MemberProfile): Row[] {
  return [
    [tr('Gender / Age'), `${orNA(m.gender)}, ${orNA(m.age)}${tr(' years')}`],
    [tr('Location'), orNA(m.resCountry)],
    [tr('Religion'), orNA(m.religion)],
    [tr('Ethnicity'), orNA(m.ethnicity)],
    [tr('Speaks'), orNA(m.motherTongue)],
  ];
}

export const ProfileSection = {
  memberBasics: 0,
  memberAppearance: 1,
  memberCulture: 2,
  memberSocial: 3,
  partnerBasics: 4,
  partnerAppearance: 5,
  partnerCulture: 6,
  partnerSocial: 7,
} as const;
export type ProfileSection = (typeof ProfileSection)[keyof typeof ProfileSection];

export interface Section {
  section: ProfileSection;
  title: string;
  /** The member's own four sections; the preferred partner's are drawn in the reverse colours. */
  ofMember: boolean;
  rows: Row[];
}

/** The `text` of the first weight item whose value is the code; "N/A" for no code, no match or no text. */
export function weightText(
  weight: string | null | undefined,
  selectWeight: readonly ListingsInnerModel[],
): string {
  if (!weight) return tr('N/A');
  const text = selectWeight.find((item) => item.value === weight)?.text;
  return text ? text : tr('N/A');
}

const isMale = (gender: string | null | undefined) => gender?.toLowerCase() === 'male';

/** The label of the beard or hijab row: "N/A" without a gender, else by whether the gender is "male". */
function facialHairKey(gender: string | null, male: string, other: string): string {
  if (gender === null) return 'N/A';
  return isMale(gender) ? male : other;
}

function cultureRows(p: MemberProfile | PreferredProfile): Row[] {
  return [
    [tr('Country of Birth'), orNA(p.birthCountry)],
    [tr('Country of Origin'), orNA(p.originCountry)],
    [tr('Religion'), orNA(p.religion)],
    [tr('Ethnicity'), orNA(p.ethnicity)],
    [tr('Languages'), orNA(p.motherTongue)],
    [tr('Family Values'), orNA(p.familyValues)],
  ];
}

function socialRows(p: MemberProfile | PreferredProfile): Row[] {
  return [
    [tr('Education'), orNA(p.education)],
    [tr('Occupation'), orNA(p.occupation)],
    [tr('Annual Income'), orNA(p.annualIncome)],
    [tr('Marital Status'), orNA(p.maritalStatus)],
    [tr('Diet'), orNA(p.diet)],
    [tr('Smoke'), yesNo(p.smoke)],
    [tr('Drink'), yesNo(p.drink)],
  ];
}

export function memberSections(m: MemberProfile, selectWeight: readonly ListingsInnerModel[]): Section[] {
  const facialHairLabel = facialHairKey(m.gender, 'Facial Hair', 'I Wear Hijab');
  return [
    {
      section: ProfileSection.memberBasics,
      title: tr('Profile Basics'),
      ofMember: true,
      rows: [
        [tr('Age'), orNA(m.age)],
        [tr('Gender'), orNA(m.gender)],
        [tr('Country'), orNA(m.resCountry)],
        [tr('State / Province'), orNA(m.resState)],
        [tr('City'), orNA(m.city)],
        [tr('Residence Status'), orNA(m.resStatus)],
      ],
    },
    {
      section: ProfileSection.memberAppearance,
      title: tr('Physical Appearance'),
      ofMember: true,
      rows: [
        [tr('Height'), orNA(m.height)],
        [tr('Weight'), weightText(m.weight, selectWeight)],
        [tr('Complexion'), orNA(m.complexion)],
        // These two have always shown "N/A" in English.
        [tr('Body Type'), m.bodyType ?? 'N/A'],
        [tr('Eye Color'), orNA(m.eyeColor)],
        [tr('Hair Color'), orNA(m.hairColor)],
        [tr(facialHairLabel), m.beardHijab ?? 'N/A'],
      ],
    },
    {
      section: ProfileSection.memberCulture,
      title: tr('Cultural Background'),
      ofMember: true,
      rows: cultureRows(m),
    },
    {
      section: ProfileSection.memberSocial,
      title: tr('Social Background'),
      ofMember: true,
      rows: socialRows(m),
    },
  ];
}

export function partnerSections(p: PreferredProfile): Section[] {
  // The partner's labels are chosen the other way round from the member's: that is how the page reads.
  const facialHairLabel = facialHairKey(p.gender, 'I Wear Hijab', 'Facial Hair');
  const notProvided = (value: string | null) => value ?? tr('Not provided');
  return [
    {
      section: ProfileSection.partnerBasics,
      title: tr("Preferred Partner's Profile"),
      ofMember: false,
      rows: [
        [tr('Profile Posted By'), orNA(p.createdBy)],
        [tr('Age'), orNA(p.age)],
        [tr('Gender'), orNA(p.gender)],
        [tr('Country'), orNA(p.resCountry)],
        [tr('State / Province'), orNA(p.resState)],
        [tr('Residence Status'), orNA(p.resStatus)],
      ],
    },
    {
      section: ProfileSection.partnerAppearance,
      title: tr('Physical Appearance'),
      ofMember: false,
      rows: [
        [tr('Height'), orNA(p.height)],
        [tr('Weight'), orNA(p.weight)],
        [tr('Complexion'), orNA(p.complexion)],
        [tr('Body Type'), orNA(p.bodyType)],
        [tr('Eye Color'), notProvided(p.eyeColor)],
        [tr('Hair Color'), notProvided(p.hairColor)],
        [tr(facialHairLabel), orNA(p.beardHijab)],
      ],
    },
    {
      section: ProfileSection.partnerCulture,
      title: tr('Cultural Background'),
      ofMember: false,
      rows: cultureRows(p),
    },
    {
      section: ProfileSection.partnerSocial,
      title: tr('Social Background'),
      ofMember: false,
      rows: socialRows(p),
    },
  ];
}

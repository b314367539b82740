// The lookup lists behind the drop-downs, and the three lists that depend on an earlier choice.
import type { JsonValue } from './json/decode';
import { jsonRecord, type Kind, list, real, text, truth, whole } from './json/fields';

/**
 * One drop-down item. Items have no value equality: a selection is one of the held list's own objects,
 * found by `value` when a screen starts from a stored code.
 */
export class ListingsInnerModel extends jsonRecord({
  disabled: truth,
  group: text,
  selected: truth,
  text: text,
  value: text,
}) {}

const items = list(ListingsInnerModel, 'empty list');

/** The disabilities list gets an item of our own in front, so a member can say there are none. */
const itemsAfterNone: Kind<ListingsInnerModel[]> = {
  ...items,
  read: (value: JsonValue | undefined) => {
    const read = items.read(value);
    if (value === undefined || value === null) return read;
    const none = new ListingsInnerModel();
    none.text = 'None';
    none.selected = false;
    return [none, ...read];
  },
};

/** The 27 fixed lookup lists; every one is an empty list until an answer fills it. */
export class ListingsModel extends jsonRecord({
  selectPostedBy: items,
  selectCountry: items,
  selectResidenceStatus: items,
  selectMaritalStatus: items,
  selectReligion: items,
  selectEthnicity: items,
  selectLanguages: items,
  selectFamilyValues: items,
  selectHeight: items,
  selectHeightAll: items,
  selectComplexion: items,
  selectBodyType: items,
  selectHijab: items,
  selectBeard: items,
  selectDisabilities: itemsAfterNone,
  selectEducation: items,
  selectOccupation: items,
  selectDiet: items,
  selectWeight: items,
  ageFrom: items,
  ageTo: items,
  selectEyeColor: items,
  selectHairColor: items,
  selectAnnualIncome: items,
  selectCurrency: items,
  selectSecretQuestion: items,
  selectRefMedia: items,
}) {}

/** A state or province of a country; `new StateProvinceModel()` is the empty state. */
export class StateProvinceModel extends jsonRecord({
  provinceCode: text,
  provinceName: text,
  timeZone: real,
}) {}

/** A city of a state or province; `new CityModel()` is the empty city. */
export class CityModel extends jsonRecord({
  id: whole,
  country: text,
  province: text,
  cityName: text,
}) {}

/** A sub-religion; shown by `title` in every interface language. */
export class SubReligionModel extends jsonRecord({
  id: whole,
  code: text,
  religionId: whole,
  title: text,
  titleFr: text,
  titleAr: text,
  active: truth,
  index11579: whole,
  index11611: whole,
  index11369: whole,
}) {}

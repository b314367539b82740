// The sign-up wizard's state: what the account, personal-data and five profile-section pages collect,
// and whether each section is complete. The pages write the fields directly.
import { action, makeObservable, observable } from 'mobx';

import { CityModel, ListingsInnerModel, StateProvinceModel, SubReligionModel } from '#/model/listingsModel';

/** The empty lookup item: nothing chosen. */
const emptyItem = () => new ListingsInnerModel();

// No screen offers a choice of who created the profile: it is always the member.
function selfItem(): ListingsInnerModel {
  const item = new ListingsInnerModel();
  item.disabled = false;
  item.selected = true;
  item.text = 'Self';
  item.value = '1001';
  return item;
}

/** A lookup item counts as chosen once it has a text, even an empty one. */
const chosen = (item: ListingsInnerModel) => item.text !== null;

export class SignUpController {
  username = '';
  email = '';
  password = '';
  firstName = '';
  lastName = '';
  countryOfResidence = emptyItem();
  /** true = male. */
  gender = true;
  birthday = new Date();
  profileAddedBy = selfItem();
  state = new StateProvinceModel();
  city = new CityModel();
  /** Collected, never sent. */
  postalCode = '';
  residenceStatus = emptyItem();
  maritalStatus = emptyItem();
  haveChildren = false;
  ethnicity = emptyItem();
  countryOfBirth = emptyItem();
  religion = emptyItem();
  subReligion = new SubReligionModel();
  motherTongue = emptyItem();
  familyValues = emptyItem();
  height = emptyItem();
  weight = emptyItem();
  bodyType = emptyItem();
  complexion = emptyItem();
  eyeColor = emptyItem();
  hairColor = emptyItem();
  beardStyle = emptyItem();
  disabilities = emptyItem();
  education = emptyItem();
  annualIncome = emptyItem();
  currency = emptyItem();
  occupation = emptyItem();
  diet = emptyItem();
  smoke = false;
  drink = false;
  /** Collected, never sent. */
  secretQuestion = emptyItem();
  /** Collected, never sent. */
  secretAnswer = '';
  aboutYourself = '';
  aboutPartner = '';

  constructor() {
    // The account and name texts stay plain: the pages that write them hold their own field state.
    makeObservable(this, {
      countryOfResidence: observable.ref,
      gender: observable,
      birthday: observable.ref,
      profileAddedBy: observable.ref,
      state: observable.ref,
      city: observable.ref,
      postalCode: observable,
      residenceStatus: observable.ref,
      maritalStatus: observable.ref,
      haveChildren: observable,
      ethnicity: observable.ref,
      countryOfBirth: observable.ref,
      religion: observable.ref,
      subReligion: observable.ref,
      motherTongue: observable.ref,
      familyValues: observable.ref,
      height: observable.ref,
      weight: observable.ref,
      bodyType: observable.ref,
      complexion: observable.ref,
      eyeColor: observable.ref,
      hairColor: observable.ref,
      beardStyle: observable.ref,
      disabilities: observable.ref,
      education: observable.ref,
      annualIncome: observable.ref,
      currency: observable.ref,
      occupation: observable.ref,
      diet: observable.ref,
      smoke: observable,
      drink: observable,
      secretQuestion: observable.ref,
      secretAnswer: observable,
      aboutYourself: observable,
      aboutPartner: observable,
      reset: action,
    });
  }

  /**
   * Every field back to its initial value, the birthday to now. Called when a fresh sign-up starts and at
   * logout, so that a second member on the device never sees or sends the first one's answers.
   */
  reset(): void {
    // A fresh instance holds every initial value (its fields are own, enumerable properties).
    Object.assign(this, new SignUpController());
  }

  // Each check reads its fields in order and stops at the first that fails; read inside a reactive view,
  // the view follows every field the check got to.

  profileBasicsComplete(): boolean {
    return (
      chosen(this.profileAddedBy) &&
      this.state.provinceName !== null &&
      this.city.cityName !== null &&
      chosen(this.residenceStatus) &&
      chosen(this.maritalStatus)
    );
  }

  culturalBackgroundComplete(): boolean {
    return (
      chosen(this.ethnicity) &&
      chosen(this.countryOfBirth) &&
      chosen(this.religion) &&
      chosen(this.motherTongue) &&
      chosen(this.familyValues)
    );
  }

  visualAppearanceComplete(): boolean {
    return (
      chosen(this.height) &&
      chosen(this.weight) &&
      chosen(this.bodyType) &&
      chosen(this.complexion) &&
      chosen(this.eyeColor) &&
      chosen(this.hairColor) &&
      chosen(this.disabilities)
    );
  }

  /** The secret answer counts untrimmed: blanks only will do. */
  socialStatusComplete(): boolean {
    return (
      chosen(this.education) &&
      chosen(this.annualIncome) &&
      chosen(this.currency) &&
      chosen(this.occupation) &&
      chosen(this.diet) &&
      chosen(this.secretQuestion) &&
      this.secretAnswer !== ''
    );
  }

  /** Any text will do here; the minimum length is the section's own Save check. */
  describeYourselfComplete(): boolean {
    return this.aboutYourself !== '' && this.aboutPartner !== '';
  }
}

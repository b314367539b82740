// The sign-up wizard's state: what the account, personal-data and five profile-section pages collect,
// and whether each section is complete. The pages write the answers through the operations below.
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

/** The answers that are one item of a lookup list. */
export type ItemAnswer = {
  [K in keyof SignUpController]: SignUpController[K] extends ListingsInnerModel ? K : never;
}[keyof SignUpController];

/** The answers that are a yes or a no. */
export type YesNoAnswer = 'haveChildren' | 'smoke' | 'drink';

/** The answers the member types, held untrimmed. */
export type TextAnswer = 'postalCode' | 'secretAnswer' | 'aboutYourself' | 'aboutPartner';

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

  // Whose answers these are: the member who signed in to complete them, or the new account's user
  // name on the sign-up flow; null while they are nobody's yet. A reset keeps it.
  private owner: string | null = null;
  // The birthday starts at the moment the wizard was made; only a date the member picked counts. Held
  // by identity, so a reset (a new date object) is never mistaken for one.
  private picked: Date | null = null;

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
      startFresh: action,
      claimFor: action,
      keepAccount: action,
      keepPersonalData: action,
      pickBirthday: action,
      chooseGender: action,
      chooseCountryOfResidence: action,
      chooseState: action,
      chooseCity: action,
      chooseReligion: action,
      chooseSubReligion: action,
      chooseItem: action,
      answerYesNo: action,
      writeAnswer: action,
    });
  }

  /**
   * Every field back to its initial value, the birthday to now. Called when a fresh sign-up starts and at
   * logout, so that a second member on the device never sees or sends the first one's answers.
   */
  reset(): void {
    // A fresh instance holds every initial value (its fields are own, enumerable properties).
    const owner = this.owner;
    Object.assign(this, new SignUpController());
    this.owner = owner;
  }

  /** A fresh sign-up: no answers, and they are nobody's until step 1 names the new account. */
  startFresh(): void {
    this.reset();
    this.owner = null;
  }

  /** Before a signed-in member resumes: answers collected for someone else are dropped. */
  claimFor(userName: string): void {
    if (this.owner !== null && this.owner !== userName) this.reset();
    this.owner = userName;
  }

  /** Step 1 named the new account: the answers are that account's from now on. */
  keepAccount(account: { username: string; email: string; password: string }): void {
    this.username = account.username;
    this.email = account.email;
    this.password = account.password;
    this.owner = account.username;
  }

  keepPersonalData(data: {
    firstName: string;
    lastName: string;
    countryOfResidence: ListingsInnerModel;
  }): void {
    this.firstName = data.firstName;
    this.lastName = data.lastName;
    this.countryOfResidence = data.countryOfResidence;
  }

  pickBirthday(date: Date): void {
    this.picked = date;
    this.birthday = date;
  }

  /** The birthday the member picked, or null while none is. */
  pickedBirthday(): Date | null {
    // Read first, so that a view showing the answer follows the birthday even while none is picked.
    const held = this.birthday;
    return this.picked === held ? held : null;
  }

  /** true = male. */
  chooseGender(male: boolean): void {
    this.gender = male;
  }

  chooseCountryOfResidence(country: ListingsInnerModel): void {
    this.countryOfResidence = country;
  }

  chooseState(state: StateProvinceModel): void {
    this.state = state;
  }

  chooseCity(city: CityModel): void {
    this.city = city;
  }

  chooseReligion(religion: ListingsInnerModel): void {
    this.religion = religion;
  }

  chooseSubReligion(subReligion: SubReligionModel): void {
    this.subReligion = subReligion;
  }

  chooseItem(answer: ItemAnswer, item: ListingsInnerModel): void {
    this[answer] = item;
  }

  answerYesNo(answer: YesNoAnswer, yes: boolean): void {
    this[answer] = yes;
  }

  writeAnswer(answer: TextAnswer, text: string): void {
    this[answer] = text;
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

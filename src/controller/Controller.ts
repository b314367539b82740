// The backend client and the app-wide state that the screens read. One instance per run, registered
// as 'Controller'; each backend operation lives in the module of its concern and is a few lines over
// the request layer (./api).
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Locale } from '#/lang/languages';
import type { NewContactModel } from '#/model/contactLists';
import type { InboxModel, MemberMessages, ReadInboxModel } from '#/model/inboxModel';
import { InboxModel as Box } from '#/model/inboxModel';
import type {
  CityModel,
  ListingsInnerModel,
  ListingsModel,
  StateProvinceModel,
  SubReligionModel,
} from '#/model/listingsModel';
import { StateProvinceModel as NoState } from '#/model/listingsModel';
import type { LoginModel } from '#/model/loginModel';
import type { MyProfileModel } from '#/model/myProfileModel';
import type { CardPaymentModel, PaymentModelAndroid } from '#/model/paymentModel';
import type { Options, PersonalityProfile } from '#/model/personalityProfile';
import type { SearchResultModel } from '#/model/searchResultModel';
import { UserViewModel } from '#/model/userViewModel';
import { put } from '#/platform/registry';
import { snackbar } from '#/platform/snackbar';

import type { ComposeArgs } from './mailbox';
import type { SearchArgs } from './members';
import { loadAhead, onDemand } from './onDemand';
import { type BoxName, newPending } from './operation';
import type { ProfileWrite } from './ownProfile';
import type { PasswordRequest, StepOne } from './registration';
import * as session from './session';
import { SignUpController } from './SignUpController';

const registration = onDemand(() => import('./registration'));
const upload = onDemand(() => import('./pictureUpload'));
const profile = onDemand(() => import('./profileCalls'));
const members = onDemand(() => import('./members'));
const mailbox = onDemand(() => import('./mailbox'));
const membership = onDemand(() => import('./membership'));
const ownProfile = onDemand(() => import('./ownProfile'));

/** The main screen's pages: 1 home, 2 search, 3 mailbox, 4 live chat, 5 own profile. */
export type TabIndex = 1 | 2 | 3 | 4 | 5;

/** Work to do when a member's session ends (logout, deletion, reactivation): live chat stops there. */
export type SessionEndListener = () => void | Promise<void>;

export class Controller {
  // Credentials of the signed-in member; never logged or shown.
  basicCredential: string | undefined = undefined;
  loginUserName: string;
  loginPassword: string;
  chatTokenBody: string;
  isOnline: boolean;
  currentPageIndex: number;
  pageTitle: string;
  membershipPlans: PaymentModelAndroid[];
  signUpUserName: string;
  signUpPassword: string;
  loginModel: LoginModel | undefined = undefined;
  listingsModel: ListingsModel | undefined = undefined;
  stateProvinceList: StateProvinceModel[];
  cityList: CityModel[];
  subReligionList: SubReligionModel[];
  myProfileModel: MyProfileModel | undefined = undefined;
  personalityProfileList: PersonalityProfile[];
  newContactModel: NewContactModel | undefined = undefined;
  searchResultList: SearchResultModel[];
  viewedProfile: UserViewModel;
  inboxModel: InboxModel;
  sentBoxModel: InboxModel;
  trashBoxModel: InboxModel;
  openedMessage: ReadInboxModel | undefined = undefined;
  agreeToTerms: boolean;

  /** Bookkeeping of the operations (requests in flight, the latest lookup asked for). */
  readonly pending = newPending();
  private readonly sessionEndListeners = new Set<SessionEndListener>();
  private signUp: SignUpController | undefined;
  /**
   * Whose entries `stateProvinceList` and `cityList` hold (a country; a country and a state), written
   * by their lookups: a screen whose choice has moved on offers none of another's. Unset until loaded.
   */
  readonly lookupOwners: { states?: string; cities?: string } = {};

  constructor() {
    this.loginUserName = '';
    this.loginPassword = '';
    this.chatTokenBody = '';
    this.signUpUserName = '';
    this.signUpPassword = '';
    this.isOnline = true;
    this.currentPageIndex = 1;
    this.pageTitle = 'Home';
    this.membershipPlans = [];
    this.stateProvinceList = [];
    this.cityList = [];
    this.subReligionList = [];
    this.personalityProfileList = [];
    this.searchResultList = [];
    this.viewedProfile = new UserViewModel();
    this.inboxModel = new Box();
    this.sentBoxModel = new Box();
    this.trashBoxModel = new Box();
    this.agreeToTerms = false;
    makeObservable(this, {
      isOnline: observable,
      currentPageIndex: observable,
      pageTitle: observable,
      cityList: observable.shallow,
      subReligionList: observable.shallow,
      personalityProfileList: observable.shallow,
      searchResultList: observable.shallow,
      // Records are replaced whole, never changed field by field.
      viewedProfile: observable.ref,
      inboxModel: observable.ref,
      sentBoxModel: observable.ref,
      trashBoxModel: observable.ref,
      agreeToTerms: observable,
      changeIsOnline: action,
      changeAgreeToTnC: action,
      switchTab: action,
      startFreshSignUp: action,
      keepNewAccount: action,
      changeCountry: action,
      statesLoadedFor: action,
    });
  }

  /** The sign-up wizard's state, made when a screen first asks for it: signing in never does. */
  get signUpController(): SignUpController {
    return (this.signUp ??= put('SignUpController', new SignUpController()));
  }

  /** Queues a snackbar; the title "Alert!" unless given. Neither text is translated here. */
  showSnackBar(message: string, title = 'Alert!'): void {
    snackbar.show(message, title);
  }

  changeIsOnline(): void {
    this.isOnline = !this.isOnline;
  }

  changeAgreeToTnC(value: boolean): void {
    this.agreeToTerms = value;
  }

  /**
   * Loads the code of the calls the main screen's tabs and tiles make, so that a tap's first request
   * goes out at once; one that fails to load now loads at its first call.
   */
  loadMainScreenCalls(): void {
    for (const ops of [members, mailbox, profile, membership]) loadAhead(ops).catch(() => {});
  }

  /** The main screen shows this page under this title. */
  switchTab(index: TabIndex, title: string): void {
    this.currentPageIndex = index;
    this.pageTitle = title;
  }

  /** The login screen signed in with this pair: it is the signed-in member's from here on. */
  signedInAs(userName: string, password: string): void {
    this.loginUserName = userName;
    this.loginPassword = password;
  }

  /**
   * A fresh sign-up starts from nothing: no answers, no agreement, and no member kept signed in
   * from before (the login screen may lie under a hub that was left with the back arrow).
   */
  startFreshSignUp(): void {
    this.signUpController.startFresh();
    this.changeAgreeToTnC(false);
    this.basicCredential = undefined;
    this.loginUserName = '';
    this.loginPassword = '';
  }

  /** Step 1's account as typed: the wizard keeps it trimmed, the sign-up pair as typed. */
  keepNewAccount(typed: { userName: string; email: string; password: string }): void {
    this.signUpController.keepAccount({
      username: typed.userName.trim(),
      email: typed.email.trim(),
      password: typed.password.trim(),
    });
    this.signUpUserName = typed.userName;
    this.signUpPassword = typed.password;
  }

  /**
   * Step 2's country changed: its states are not loaded yet, and a state of the old one is no longer
   * chosen. The wizard's country follows only once step 2 has gone ahead with one.
   */
  changeCountry(country: ListingsInnerModel, wizardFollows: boolean): void {
    if (wizardFollows) this.signUpController.chooseCountryOfResidence(country);
    this.stateProvinceList = [];
    this.signUpController.chooseState(new NoState());
  }

  /** True when `stateProvinceList` holds the states loaded for this country. */
  holdsStatesOf(country: string | null | undefined): boolean {
    return this.stateProvinceList.length > 0 && this.lookupOwners.states === country;
  }

  /** True when `cityList` holds the cities loaded for this state of this country. */
  holdsCitiesOf(country: string | null | undefined, province: string | null | undefined): boolean {
    return this.lookupOwners.cities === `${country}|${province}`;
  }

  /** The wizard loaded this country's states: none of its cities is offered yet. */
  statesLoadedFor(): void {
    this.cityList = [];
  }

  /**
   * The picture upload signs in again before it sends; on the sign-up flow it does so with the new
   * account's pair, which nobody has signed in with yet.
   */
  useNewAccountCredentials(): void {
    this.loginUserName = this.signUpController.username;
    this.loginPassword = this.signUpController.password;
  }

  /** Skip on the sign-up flow: signs in as the new account. True when signed in. */
  async signInAsNewMember(): Promise<boolean> {
    const { username, password } = this.signUpController;
    const signedIn = await this.loginAPI({ userName: username, password });
    if (signedIn) this.signedInAs(username, password);
    return signedIn;
  }

  /** Registers work for the end of a session; returns its removal. */
  onSessionEnd(listener: SessionEndListener): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  /** Runs every session-end listener; a failing one is logged by the caller's guard and stops nothing. */
  endSession(): Promise<PromiseSettledResult<void>[]> {
    return Promise.allSettled([...this.sessionEndListeners].map(async (listener) => listener()));
  }

  // Sign-in, session and language
  loginAPI(args: { userName: string; password: string }): Promise<boolean> {
    return session.loginAPI(this, args);
  }
  getMyProfileAPI(): Promise<boolean> {
    return session.getMyProfileAPI(this);
  }
  listingsAPI(): Promise<boolean> {
    return session.listingsAPI(this);
  }
  saveUserOffline(userName: string, password: string): Promise<void> {
    return session.saveUserOffline(userName, password);
  }
  /** Loads the remembered credentials into `loginUserName` and `loginPassword` (the store answers later). */
  getOfflineUser(): Promise<void> {
    return session.getOfflineUser(this);
  }
  saveDeviceToken(token: string): Promise<void> {
    return session.saveDeviceToken(this, token);
  }
  logoutMethod(): Promise<void> {
    return session.logoutMethod(this);
  }
  getCurrentLanguage(): Promise<string> {
    return session.getCurrentLanguage();
  }
  storeLocaleInSharePrefs(locale: Locale): Promise<void> {
    return session.storeLocaleInSharePrefs(locale);
  }
  settLocale(locale: Locale): Promise<void> {
    return session.settLocale(locale);
  }
  /** `quiet`: a refusal shows nothing (live chat trying to restore its connection has said so). */
  getChatTokenAPI(quiet = false): Promise<boolean> {
    return session.getChatTokenAPI(this, quiet);
  }

  // Registration and account
  checkUsernameAPI(userName: string): Promise<boolean> {
    return registration.checkUsernameAPI(this, userName);
  }
  checkEmailAPI(email: string): Promise<boolean> {
    return registration.checkEmailAPI(this, email);
  }
  signUpStepOneAPI(args: StepOne): Promise<boolean> {
    return registration.signUpStepOneAPI(this, args);
  }
  signUpStepTwoAPI(): Promise<boolean> {
    return registration.signUpStepTwoAPI(this);
  }
  /** As `forgotPasswordAPI`, telling a refusal from no answer at all. */
  requestNewPassword(email: string): Promise<PasswordRequest> {
    return registration.requestNewPassword(this, email);
  }
  forgotPasswordAPI(email: string): Promise<boolean> {
    return registration.forgotPasswordAPI(this, email);
  }
  activateMyAccount(): Promise<void> {
    return registration.activateMyAccount(this);
  }
  deleteId(): Promise<void> {
    return registration.deleteId(this);
  }

  // Picture upload
  extractToken(): Promise<LoginModel | undefined> {
    return upload.extractToken(this);
  }
  uploadPicture(file: Blob): Promise<boolean> {
    return upload.uploadPicture(this, file);
  }

  // Dependent lookups and the own profile
  getStateProvinceAPI(countryCode: string): Promise<boolean> {
    return profile.getStateProvinceAPI(this, countryCode);
  }
  getCitiesAPI(countryCode: string, provinceCode: string): Promise<boolean> {
    return profile.getCitiesAPI(this, countryCode, provinceCode);
  }
  getSubReligionAPI(religionCode: string): Promise<boolean> {
    return profile.getSubReligionAPI(this, religionCode);
  }
  /** Profile Basics: a state is chosen, and its cities are loaded. */
  chooseState(state: StateProvinceModel): Promise<void> {
    return profile.chooseState(this, state);
  }
  /** Cultural Background: a religion is chosen, and its sub-religions are loaded. */
  chooseReligion(religion: ListingsInnerModel): Promise<void> {
    return profile.chooseReligion(this, religion);
  }
  editMyProfileAPI(): Promise<boolean> {
    return profile.editMyProfileAPI(this);
  }

  // The own profile
  /** Saves one section's answers; the held profile changes only when the backend took them. */
  saveOwnProfile(write: ProfileWrite): Promise<boolean> {
    return ownProfile.saveOwnProfile(this, write);
  }
  /** Deletes one own picture at the picture service; true when it did. */
  deleteOwnPicture(imageId: number): Promise<boolean> {
    return ownProfile.deleteOwnPicture(this, imageId);
  }
  /** The states and cities of the held profile's place, loaded where the lists hold another's; true when loaded. */
  loadOwnPlace(): Promise<boolean> {
    return ownProfile.loadOwnPlace(this);
  }
  reloadSubReligions(religionCode: string): Promise<void> {
    return ownProfile.reloadSubReligions(this, religionCode);
  }
  /** The questionnaire: a question opens or closes. */
  flipQuestion(question: PersonalityProfile): void {
    runInAction(() => (question.expanded = !question.expanded));
  }
  /** The questionnaire: an option is switched on or off. */
  switchOption(option: Options, on: boolean): void {
    runInAction(() => (option.isSelected = on));
  }

  // Members, search and relations
  viewProfileAPI(userName: string): Promise<boolean> {
    return members.viewProfileAPI(this, userName);
  }
  searchUserById(userName: string): Promise<boolean> {
    return members.searchUserById(this, userName);
  }
  searchAPI(args: SearchArgs): Promise<boolean> {
    return members.searchAPI(this, args);
  }
  showInterestAPI(userName: string): Promise<boolean> {
    return members.showInterestAPI(this, userName);
  }
  acceptContactAPI(userName: string): Promise<boolean> {
    return members.acceptContactAPI(this, userName);
  }
  unblockUserAPI(userName: string): Promise<boolean> {
    return members.unblockUserAPI(this, userName);
  }
  blockSomeOne(userName: string): Promise<void> {
    return members.blockSomeOne(this, userName);
  }
  reportSomeOne(userName: string, reason: string): Promise<void> {
    return members.reportSomeOne(this, userName, reason);
  }
  getNewContacts(): Promise<NewContactModel | undefined> {
    return members.getNewContacts(this);
  }
  initializeNewContactModel(): Promise<boolean> {
    return members.initializeNewContactModel(this);
  }

  // Mailbox
  getInboxAPI(page: number): Promise<boolean> {
    return mailbox.getBoxPage(this, 'inbox', page);
  }
  getSentBoxAPI(page: number): Promise<boolean> {
    return mailbox.getBoxPage(this, 'sent', page);
  }
  getTrashBoxAPI(page: number): Promise<boolean> {
    return mailbox.getBoxPage(this, 'trash', page);
  }
  /** The page after the last one the box holds. */
  getNextBoxPage(box: BoxName): Promise<boolean> {
    return mailbox.getNextBoxPage(this, box);
  }
  /** Opens a row's message, read once and then kept in the row. */
  openBoxMessage(box: BoxName, row: MemberMessages): Promise<boolean> {
    return mailbox.openBoxMessage(this, box, row);
  }
  readInboxMessageAPI(messageId: number): Promise<boolean> {
    return mailbox.readMessage(this, 'inbox', messageId);
  }
  readSentBoxMessageAPI(messageId: number): Promise<boolean> {
    return mailbox.readMessage(this, 'sent', messageId);
  }
  readTrashBoxMessageAPI(messageId: number): Promise<boolean> {
    return mailbox.readMessage(this, 'trash', messageId);
  }
  deleteInboxMessageAPI(messageId: number): Promise<boolean> {
    return mailbox.deleteMessage(this, 'inbox', messageId);
  }
  deleteSentBoxMessageAPI(messageId: number): Promise<boolean> {
    return mailbox.deleteMessage(this, 'sent', messageId);
  }
  composeMessageAPI(args: ComposeArgs): Promise<boolean> {
    return mailbox.composeMessageAPI(this, args);
  }

  // Questionnaire and membership
  getMyPersonalityProfileAPI(): Promise<boolean> {
    return membership.getMyPersonalityProfileAPI(this);
  }
  editMyPersonalityProfileAPI(): Promise<boolean> {
    return membership.editMyPersonalityProfileAPI(this);
  }
  getPaymentList(): Promise<PaymentModelAndroid[] | undefined> {
    return membership.getPaymentList(this);
  }
  /**
   * Pays for a plan; answers whether it went through (a refusal inside an HTTP 200 answer did not).
   * A second payment while one is in flight is ignored.
   */
  CommitPayment(model: CardPaymentModel): Promise<boolean> {
    return membership.CommitPayment(this, model);
  }
}

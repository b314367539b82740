// The backend client and the app-wide state that the screens read. One instance per run, registered
// as 'Controller'; each backend operation lives in the module of its concern and is a few lines over
// the request layer (./api).
import { action, makeObservable, observable } from 'mobx';

import type { Locale } from '#/lang/languages';
import type { NewContactModel } from '#/model/contactLists';
import type { InboxModel, ReadInboxModel } from '#/model/inboxModel';
import { InboxModel as Box } from '#/model/inboxModel';
import type { CityModel, ListingsModel, StateProvinceModel, SubReligionModel } from '#/model/listingsModel';
import type { LoginModel } from '#/model/loginModel';
import type { MyProfileModel } from '#/model/myProfileModel';
import type { CardPaymentModel, PaymentModelAndroid } from '#/model/paymentModel';
import type { PersonalityProfile } from '#/model/personalityProfile';
import type { SearchResultModel } from '#/model/searchResultModel';
import { UserViewModel } from '#/model/userViewModel';
import { put } from '#/platform/registry';
import { snackbar } from '#/platform/snackbar';

import * as mailbox from './mailbox';
import * as members from './members';
import * as membership from './membership';
import { newPending } from './operation';
import * as upload from './pictureUpload';
import * as profile from './profileCalls';
import * as registration from './registration';
import * as session from './session';
import { SignUpController } from './SignUpController';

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
  signUpController: SignUpController;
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
    this.signUpController = put('SignUpController', new SignUpController());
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
    });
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
  getChatTokenAPI(): Promise<boolean> {
    return session.getChatTokenAPI(this);
  }

  // Registration and account
  checkUsernameAPI(userName: string): Promise<boolean> {
    return registration.checkUsernameAPI(this, userName);
  }
  checkEmailAPI(email: string): Promise<boolean> {
    return registration.checkEmailAPI(this, email);
  }
  signUpStepOneAPI(args: registration.StepOne): Promise<boolean> {
    return registration.signUpStepOneAPI(this, args);
  }
  signUpStepTwoAPI(): Promise<boolean> {
    return registration.signUpStepTwoAPI(this);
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
  editMyProfileAPI(): Promise<boolean> {
    return profile.editMyProfileAPI(this);
  }

  // Members, search and relations
  viewProfileAPI(userName: string): Promise<boolean> {
    return members.viewProfileAPI(this, userName);
  }
  searchUserById(userName: string): Promise<boolean> {
    return members.searchUserById(this, userName);
  }
  searchAPI(args: members.SearchArgs): Promise<boolean> {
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
  composeMessageAPI(args: mailbox.ComposeArgs): Promise<boolean> {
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
  /** Pays for a plan; a second payment while one is in flight is ignored. */
  CommitPayment(model: CardPaymentModel): Promise<void> {
    return membership.CommitPayment(this, model);
  }
}

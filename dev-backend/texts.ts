// The service's own texts in the three languages of the app, chosen by the request's Accept-Language.
// The English texts of the confirmations are the exact wording the client compares.
import type { FastifyRequest } from 'fastify';

/**
 * These codes are also the required keys of `column`, so a fourth language won't compile until it
 * has an index there. The tuples in `texts` would need a fourth slot as well.
 */
export type Lang = 'en' | 'fr' | 'ar';

/**
 * Reads just the first entry of the header; later entries and quality weights are not weighed.
 * "fr-CA,en;q=0.8" is cut to "fr-CA", lowered to "fr-ca" and cut again to "fr". "de,fr;q=0.9"
 * gives English, although French is listed second.
 */
export function langOf(req: FastifyRequest): Lang {
  // A request without the header becomes an empty string here and ends as English below, so
  // callers need no check of their own.
  const header = String(req.headers['accept-language'] ?? '');
  // The second split drops a region or a weight: "ar-EG", "ar_EG" and "ar;q=0.9" all leave "ar".
  // Lowering comes first because the comparison below is exact.
  const first = header.split(',')[0]?.trim().toLowerCase().split(/[-_;]/)[0];
  // Any other language, "*" included, falls back to English. The two comparisons also narrow the
  // string to `Lang`, so no cast is needed.
  return first === 'fr' || first === 'ar' ? first : 'en';
}

/**
 * Each entry holds its texts in the order English, French, Arabic, which `column` relies on.
 * `satisfies` rejects an entry without exactly three strings, yet keeps the literal key names;
 * annotating the constant as a Record would widen them to `string` and `TextKey` would check
 * nothing.
 */
const texts = {
  unauthorized: ['Unauthorized', 'Non autorisé', 'غير مصرح'],
  forbidden: ['This is not yours', 'Cela ne vous appartient pas', 'هذا ليس لك'],
  invalid: ['The request is invalid', 'La requête est invalide', 'الطلب غير صالح'],
  noUser: [
    'No user found with the username',
    'Aucun utilisateur trouvé avec ce nom',
    'لم يتم العثور على مستخدم بهذا الاسم',
  ],
  userNameFree: ['The username is available', "Le nom d'utilisateur est disponible", 'اسم المستخدم متاح'],
  userNameTaken: [
    'The provided username already exists',
    "Ce nom d'utilisateur existe déjà",
    'اسم المستخدم موجود بالفعل',
  ],
  emailFree: ['The email is available', "L'adresse email est disponible", 'البريد الإلكتروني متاح'],
  emailTaken: [
    'The provided email already exists',
    'Cette adresse email existe déjà',
    'البريد الإلكتروني موجود بالفعل',
  ],
  passwordsDiffer: [
    'The passwords do not match',
    'Les mots de passe ne correspondent pas',
    'كلمتا المرور غير متطابقتين',
  ],
  registered: [
    'User Registered Successfully!',
    'Utilisateur inscrit avec succès !',
    'تم تسجيل المستخدم بنجاح!',
  ],
  profileCreated: [
    'User Profile Created Successfully!',
    'Profil utilisateur créé avec succès !',
    'تم إنشاء الملف الشخصي بنجاح!',
  ],
  passwordSent: [
    'Your New Password Sent On Your Email Successfully',
    'Votre nouveau mot de passe a été envoyé à votre adresse email',
    'تم إرسال كلمة المرور الجديدة إلى بريدك الإلكتروني بنجاح',
  ],
  emailUnknown: [
    'No account found with this email',
    'Aucun compte ne correspond à cette adresse email',
    'لا يوجد حساب بهذا البريد الإلكتروني',
  ],
  activated: ['Your profile has been activated', 'Votre profil a été activé', 'تم تفعيل ملفك الشخصي'],
  deleted: ['Your profile has been deleted', 'Votre profil a été supprimé', 'تم حذف ملفك الشخصي'],
  deviceRegistered: ['Device registered', 'Appareil enregistré', 'تم تسجيل الجهاز'],
  profileUpdated: ['Profile Has Been Updated', 'Le profil a été mis à jour', 'تم تحديث الملف الشخصي'],
  interestSent: ['Your interest has been sent', 'Votre intérêt a été envoyé', 'تم إرسال اهتمامك'],
  interestExists: [
    'You have already shown interest in this member',
    'Vous avez déjà montré de l’intérêt pour ce membre',
    'لقد أبديت اهتمامك بهذا العضو من قبل',
  ],
  accepted: ['Contact request accepted', 'Demande de contact acceptée', 'تم قبول طلب التواصل'],
  noRequest: [
    'There is no contact request from this member',
    'Aucune demande de contact de ce membre',
    'لا يوجد طلب تواصل من هذا العضو',
  ],
  blocked: ['The member has been blocked', 'Le membre a été bloqué', 'تم حظر العضو'],
  unblocked: ['The member has been unblocked', 'Le membre a été débloqué', 'تم إلغاء حظر العضو'],
  notBlocked: ['This member is not blocked', "Ce membre n'est pas bloqué", 'هذا العضو غير محظور'],
  cannotContact: [
    'You cannot contact this member',
    'Vous ne pouvez pas contacter ce membre',
    'لا يمكنك التواصل مع هذا العضو',
  ],
  reported: [
    'Thank you, your report has been received',
    'Merci, votre signalement a été reçu',
    'شكرا، تم استلام بلاغك',
  ],
  ok: ['Success', 'Succès', 'نجاح'],
  inboxDeleted: [
    'Messages Is Deleted From InboxBox',
    'Les messages ont été supprimés de la boîte de réception',
    'تم حذف الرسائل من صندوق الوارد',
  ],
  sentDeleted: [
    'Messages Is Deleted From SentBox',
    "Les messages ont été supprimés de la boîte d'envoi",
    'تم حذف الرسائل من صندوق الصادر',
  ],
  noMessage: ['Message not found', 'Message introuvable', 'الرسالة غير موجودة'],
  messageSent: ['Your message has been sent', 'Votre message a été envoyé', 'تم إرسال رسالتك'],
  personalitySaved: [
    'Your personality profile has been saved',
    'Votre profil de personnalité a été enregistré',
    'تم حفظ ملف شخصيتك',
  ],
  paid: [
    'Payment successful: your membership is active',
    'Paiement réussi : votre abonnement est actif',
    'تم الدفع بنجاح: اشتراكك فعال',
  ],
  planActive: [
    'You already have an active membership plan',
    'Vous avez déjà un abonnement actif',
    'لديك بالفعل اشتراك فعال',
  ],
  cardInvalid: [
    'The card details are invalid',
    'Les données de la carte sont invalides',
    'بيانات البطاقة غير صالحة',
  ],
  noPlan: ['Unknown membership plan', 'Abonnement inconnu', 'خطة اشتراك غير معروفة'],
  yrs: ['yrs', 'ans', 'سنة'],
  male: ['Male', 'Homme', 'ذكر'],
  female: ['Female', 'Femme', 'أنثى'],
} satisfies Record<string, [string, string, string]>;

/**
 * Derived from the table, so a new entry is usable at once and a mistyped or removed key fails to
 * compile where it is used.
 */
export type TextKey = keyof typeof texts;

/**
 * Position of each language inside the tuples of `texts`. The numbers must follow the order of the
 * tuples: every slot is a plain string, so a swap would serve the wrong language without a type
 * error.
 */
const column: Record<Lang, 0 | 1 | 2> = { en: 0, fr: 1, ar: 2 };

/**
 * Picks the row by key and the slot by language: `text('yrs', 'fr')` reads slot 1 of `yrs` and
 * gives "ans". There is no fallback at run time; the two parameter types guarantee that row and
 * slot exist.
 */
export function text(key: TextKey, lang: Lang): string {
  return texts[key][column[lang]];
}

/** A text held in the seed in the three languages. */
export interface Tri {
  /**
   * The property names equal the `Lang` codes, so a `Lang` value can index a `Tri` directly,
   * without going through `column`.
   */
  en: string;
  fr: string;
  ar: string;
}

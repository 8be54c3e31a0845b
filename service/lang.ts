/*
 * Keeps the texts the service shows to people in English and Turkish and turns a message key into
 * a finished sentence. A caller takes the language from the request's Accept-Language header, then
 * passes it with a key and any values to the function that fills the placeholders. Form fields go
 * through a second table, so a sentence names a field in readable words and not by its key. Texts
 * that carry their own two languages skip both tables and are simply picked by language. The
 * tables are never written to here, so no call depends on an earlier one.
 */
import type { FastifyRequest } from 'fastify';

/**
 * These values double as the property names of Pair and index it directly, as in `pair[lang]`. A
 * further language therefore needs the same name as a property there and a text in every entry of
 * both tables.
 */
export type Lang = 'en' | 'tr';
/**
 * Both texts are required, so an entry with one language missing fails the type check.
 */
export type Pair = { en: string; tr: string };

/** The answer language: Turkish when the first language asked for is Turkish, else English. */
export function langOf(request: FastifyRequest): Lang {
  // Node gives header names in lower case, so the lookup has to be spelled that way.
  const header = request.headers['accept-language'];
  // A missing header becomes an empty string and ends as English. The order of the list decides
  // and the q weights are cut off unread: "tr-TR,tr;q=0.9,en;q=0.8" gives "tr-TR" at the comma,
  // has no semicolon left to cut, and ends as "tr-tr". With "en;q=0.1,tr" the result is "en",
  // although Turkish weighs more.
  const first = String(Array.isArray(header) ? header[0] : (header ?? ''))
    .split(',')[0]
    .split(';')[0]
    .trim()
    .toLowerCase();
  // The hyphen in the prefix keeps out longer language codes that merely begin with the same
  // letters: "tr-tr" matches, "trv" does not. "*" and the empty string fall through to English.
  return first === 'tr' || first.startsWith('tr-') ? 'tr' : 'en';
}

/**
 * Resolves a text that may exist in both languages, in one form for both, or not at all, so
 * callers get a string in each of these cases.
 */
export function pick(pair: Pair | string | undefined, lang: Lang): string {
  if (pair === undefined) return '';
  // A plain string is returned unchanged whatever the language; only a Pair is indexed.
  return typeof pair === 'string' ? pair : pair[lang];
}

/**
 * Each text is a template: a word in braces is replaced by the parameter of the same name, so both
 * languages of an entry need the same placeholders, spelled as the callers of `say` pass them.
 * {field} is special and goes through the field table. Numbers written out here, such as the 6 and
 * 128 characters of a password or the 15 minutes of a code, are plain text and do not follow a
 * limit changed elsewhere. `satisfies` checks that each entry has both languages yet keeps the
 * exact keys, which a type annotation would widen to string.
 */
const messages = {
  notFound: { en: 'Nothing is found at this address.', tr: 'Bu adreste bir şey bulunamadı.' },
  tourNotFound: { en: 'This tour could not be found.', tr: 'Bu tur bulunamadı.' },
  placeNotFound: { en: 'This place could not be found.', tr: 'Bu mekan bulunamadı.' },
  pageNotFound: { en: 'This page could not be found.', tr: 'Bu sayfa bulunamadı.' },
  signInFirst: {
    en: 'Please sign in to continue.',
    tr: 'Devam etmek için lütfen giriş yapın.',
  },
  sessionEnded: {
    en: 'Your session has ended. Please sign in again.',
    tr: 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
  },
  required: { en: 'Please fill in {field}.', tr: 'Lütfen {field} alanını doldurun.' },
  tooLong: {
    en: '{field} can be at most {max} characters long.',
    tr: '{field} en fazla {max} karakter olabilir.',
  },
  invalidEmail: { en: 'This e-mail address is not valid.', tr: 'Bu e-posta adresi geçersiz.' },
  invalidPhone: { en: 'This phone number is not valid.', tr: 'Bu telefon numarası geçersiz.' },
  passwordLength: {
    en: 'The password must be at least 6 characters long.',
    tr: 'Şifre en az 6 karakter olmalıdır.',
  },
  passwordTooLong: {
    en: 'The password can be at most 128 characters long.',
    tr: 'Şifre en fazla 128 karakter olabilir.',
  },
  wrongCredentials: {
    en: 'The e-mail address or the password is wrong.',
    tr: 'E-posta adresi veya şifre hatalı.',
  },
  emailTaken: {
    en: 'An account with this e-mail address already exists.',
    tr: 'Bu e-posta adresiyle kayıtlı bir hesap zaten var.',
  },
  unknownPromotion: {
    en: 'This special code is not valid.',
    tr: 'Bu özel kod geçerli değil.',
  },
  registered: {
    en: 'Welcome to Velostra! Your account is ready.',
    tr: "Velostra'ya hoş geldiniz! Hesabınız hazır.",
  },
  signedIn: { en: 'You are signed in.', tr: 'Giriş yaptınız.' },
  signedOut: { en: 'You are signed out.', tr: 'Çıkış yaptınız.' },
  accountDeleted: {
    en: 'Your account and its data have been deleted.',
    tr: 'Hesabınız ve verileriniz silindi.',
  },
  profileSaved: { en: 'Your profile has been saved.', tr: 'Profiliniz kaydedildi.' },
  photoSaved: { en: 'Your photo has been updated.', tr: 'Fotoğrafınız güncellendi.' },
  photoFormat: {
    en: 'The photo must be a JPEG or PNG picture sent as a data URL.',
    tr: 'Fotoğraf, veri adresi olarak gönderilmiş bir JPEG veya PNG resmi olmalıdır.',
  },
  photoTooLarge: {
    en: 'The photo is too large; it can be at most {max}.',
    tr: 'Fotoğraf çok büyük; en fazla {max} olabilir.',
  },
  invalidBirthDate: {
    en: 'The birth date must be a past date written DD/MM/YYYY.',
    tr: 'Doğum tarihi GG/AA/YYYY biçiminde geçmiş bir tarih olmalıdır.',
  },
  codeSent: {
    en: 'If an account uses this e-mail address, we have sent it a 6-digit code. It is valid for 15 minutes.',
    tr: 'Bu e-posta adresini kullanan bir hesap varsa ona 6 haneli bir kod gönderdik. Kod 15 dakika geçerlidir.',
  },
  codeFormat: { en: 'The code must be 6 digits.', tr: 'Kod 6 haneli olmalıdır.' },
  codeWrong: {
    en: 'The code is wrong. You have {left} more tries.',
    tr: 'Kod hatalı. {left} deneme hakkınız kaldı.',
  },
  codeWrongLast: {
    en: 'The code is wrong. You have one more try.',
    tr: 'Kod hatalı. Bir deneme hakkınız kaldı.',
  },
  codeUsedUp: {
    en: 'Too many wrong tries. Please ask for a new code.',
    tr: 'Çok fazla hatalı deneme yapıldı. Lütfen yeni bir kod isteyin.',
  },
  codeExpired: {
    en: 'The code has expired. Please ask for a new code.',
    tr: 'Kodun süresi doldu. Lütfen yeni bir kod isteyin.',
  },
  noCode: {
    en: 'No code has been asked for this e-mail address. Please ask for a code first.',
    tr: 'Bu e-posta adresi için kod istenmedi. Lütfen önce bir kod isteyin.',
  },
  codeAccepted: {
    en: 'The code is correct. You can now choose a new password.',
    tr: 'Kod doğru. Şimdi yeni şifrenizi belirleyebilirsiniz.',
  },
  resetInvalid: {
    en: 'This password reset is no longer valid. Please start again.',
    tr: 'Bu şifre sıfırlama artık geçerli değil. Lütfen baştan başlayın.',
  },
  passwordChanged: {
    en: 'Your password has been changed. You can sign in with it now.',
    tr: 'Şifreniz değiştirildi. Artık yeni şifrenizle giriş yapabilirsiniz.',
  },
  favouriteType: {
    en: 'The type must be "tours" or "places".',
    tr: 'Tür "tours" veya "places" olmalıdır.',
  },
  favouriteAdded: { en: 'Added to your favourites.', tr: 'Favorilerinize eklendi.' },
  favouriteRemoved: { en: 'Removed from your favourites.', tr: 'Favorilerinizden çıkarıldı.' },
  rateScore: {
    en: 'Please give the tour from 1 to 5 stars.',
    tr: 'Lütfen tura 1 ile 5 arasında yıldız verin.',
  },
  reviewEmpty: {
    en: 'Please give the tour from 1 to 5 stars or write a comment.',
    tr: 'Lütfen tura 1 ile 5 arasında yıldız verin veya bir yorum yazın.',
  },
  trueOrFalse: {
    en: '{field} must be "true" or "false".',
    tr: '{field} "true" veya "false" olmalıdır.',
  },
  reviewSaved: {
    en: 'Thank you! Your review has been published.',
    tr: 'Teşekkürler! Yorumunuz yayınlandı.',
  },
  invalidDate: {
    en: 'The date must be a day from today on, written YYYY-MM-DD.',
    tr: 'Tarih, bugünden itibaren bir gün olmalı ve YYYY-AA-GG biçiminde yazılmalıdır.',
  },
  dateTooFar: {
    en: 'Bookings can be made at most one year ahead.',
    tr: 'Rezervasyon en fazla bir yıl sonrası için yapılabilir.',
  },
  adultCount: {
    en: 'The number of adults must be from 1 to 20.',
    tr: 'Yetişkin sayısı 1 ile 20 arasında olmalıdır.',
  },
  childCount: {
    en: 'The number of children must be from 0 to 20.',
    tr: 'Çocuk sayısı 0 ile 20 arasında olmalıdır.',
  },
  priceOption: {
    en: 'Please choose one of the price options of this tour.',
    tr: 'Lütfen bu turun fiyat seçeneklerinden birini seçin.',
  },
  pickupRequired: {
    en: 'Please tell us your pick-up point or hotel name.',
    tr: 'Lütfen alış noktanızı veya otel adınızı yazın.',
  },
  notYourAccount: {
    en: 'The user does not match the signed-in account.',
    tr: 'Kullanıcı, giriş yapılmış hesapla eşleşmiyor.',
  },
  bookingReceived: {
    en: 'Your booking request has been received. We will confirm it by e-mail shortly.',
    tr: 'Rezervasyon talebiniz alındı. Kısa süre içinde e-posta ile onaylayacağız.',
  },
  messageRequired: {
    en: 'Please write your message.',
    tr: 'Lütfen mesajınızı yazın.',
  },
  feedbackReceived: {
    en: 'Thank you for your message. We will read it carefully.',
    tr: 'Mesajınız için teşekkürler. Dikkatle okuyacağız.',
  },
  badRequest: {
    en: 'The request could not be read.',
    tr: 'İstek okunamadı.',
  },
  tooLarge: { en: 'The request is too large.', tr: 'İstek çok büyük.' },
  textFieldsOnly: {
    en: 'Only text fields are accepted; files cannot be uploaded here.',
    tr: 'Yalnızca metin alanları kabul edilir; buraya dosya yüklenemez.',
  },
  mediaType: {
    en: 'Please send the fields as multipart/form-data.',
    tr: 'Lütfen alanları multipart/form-data olarak gönderin.',
  },
  unavailable: {
    en: 'The service is not available right now. Please try again later.',
    tr: 'Hizmet şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.',
  },
  failed: {
    en: 'The request could not be completed.',
    tr: 'İstek tamamlanamadı.',
  },
  tooManyRequests: {
    en: 'Too many attempts. Please wait a while and try again.',
    tr: 'Çok fazla deneme yapıldı. Lütfen bir süre bekleyip tekrar deneyin.',
  },
  tooManyCodes: {
    en: 'Too many wrong codes. Please try again in an hour.',
    tr: 'Çok fazla hatalı kod girildi. Lütfen bir saat sonra tekrar deneyin.',
  },
  tooManyReviews: {
    en: 'You have already reviewed this tour several times today.',
    tr: 'Bu tur için bugün zaten birkaç yorum yazdınız.',
  },
  busy: {
    en: 'The service is busy right now. Please try again in a moment.',
    tr: 'Hizmet şu anda yoğun. Lütfen birazdan tekrar deneyin.',
  },
  controlCharacters: {
    en: '{field} contains characters that cannot be used.',
    tr: '{field} kullanılamayan karakterler içeriyor.',
  },
  full: {
    en: 'The demo service cannot take more accounts right now.',
    tr: 'Demo hizmeti şu anda daha fazla hesap alamıyor.',
  },
  bookingsFull: {
    en: 'The demo service cannot take more booking requests right now.',
    tr: 'Demo hizmeti şu anda daha fazla rezervasyon talebi alamıyor.',
  },
  crossSite: {
    en: "This request is accepted only from the service's own pages.",
    tr: 'Bu istek yalnızca hizmetin kendi sayfalarından kabul edilir.',
  },
  hiddenName: { en: 'Traveller', tr: 'Gezgin' },
  internal: {
    en: 'Something went wrong on our side. Please try again.',
    tr: 'Bizim tarafımızda bir sorun oluştu. Lütfen tekrar deneyin.',
  },
} satisfies Record<string, Pair>;

/**
 * Derived from the table, so a new entry becomes a valid key by itself, and removing or renaming
 * one makes the calls that still use it fail the type check.
 */
export type MessageKey = keyof typeof messages;

/** Names of form fields as a traveller reads them. */
const fieldNames: Record<string, Pair> = {
  username: { en: 'the e-mail address', tr: 'e-posta adresi' },
  email: { en: 'the e-mail address', tr: 'e-posta adresi' },
  password: { en: 'the password', tr: 'şifre' },
  nameSurname: { en: 'your name', tr: 'ad soyad' },
  phone: { en: 'the phone number', tr: 'telefon numarası' },
  country: { en: 'the nationality', tr: 'uyruk' },
  code: { en: 'the code', tr: 'kod' },
  hash: { en: 'the reset proof', tr: 'sıfırlama kanıtı' },
  id: { en: 'the identifier', tr: 'kimlik' },
  type: { en: 'the type', tr: 'tür' },
  tourId: { en: 'the tour', tr: 'tur' },
  date: { en: 'the date', tr: 'tarih' },
  message: { en: 'the message', tr: 'mesaj' },
  comment: { en: 'the comment', tr: 'yorum' },
  pickupPoint: { en: 'the pick-up point', tr: 'alış noktası' },
  promotionCode: { en: 'the special code', tr: 'özel kod' },
  hideSenderName: { en: 'the "hide my name" choice', tr: '"adımı gizle" seçimi' },
};

/**
 * Also used by `say` to recognise a sentence that opens with the field, so the same field and
 * language must give the same words on both calls.
 */
export function fieldName(field: string, lang: Lang): string {
  // A field without an entry is shown under its own key: "adultCount" comes back as "adultCount"
  // in both languages.
  return fieldNames[field]?.[lang] ?? field;
}

/**
 * Changes the first character only, so capitals further on survive. An empty text stays empty, and
 * a text that opens with a quotation mark, as the name for hideSenderName does, comes back
 * unchanged.
 */
function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase(undefined) + text.slice(1);
}

/**
 * Fills the template first and fixes the capital afterwards, because field names are stored in
 * lower case to fit the middle of a sentence. In English, `tooLong` with field "nameSurname" and
 * max 100 first gives "your name can be at most 100 characters long." and then "Your name can
 * be…". A text with {field} needs `params.field`; without it the word "undefined" is printed.
 */
export function say(
  lang: Lang,
  key: MessageKey,
  params: Record<string, string | number> = {},
): string {
  // The template is scanned once, so braces inside an inserted value are left as they are. Using a
  // function also means that a "$" in a value is inserted literally, where a replacement string
  // would treat patterns such as "$&" as instructions.
  const text = messages[key][lang].replace(/\{(\w+)\}/g, (_, name: string) => {
    // This value is a key to translate, not text to print, so it must be handled before the
    // general case below.
    if (name === 'field') return fieldName(String(params.field), lang);
    // A parameter that was not passed leaves a gap in the sentence and not the word "undefined". A
    // 0 is still printed, since `??` replaces only null and undefined.
    return String(params[name] ?? '');
  });
  // Only a sentence that opens with the field name needs a capital: "şifre en fazla 128 karakter
  // olabilir." becomes "Şifre en fazla…", while "Please fill in the password." stays as it is.
  // Without a field the comparison is with "undefined", which no text in the table starts with.
  return text.startsWith(fieldName(String(params.field), lang)) ? capitalise(text) : text;
}

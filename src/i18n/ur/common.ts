/*
 * Covers the Urdu for controls, notices, page titles and the refusals that can reach many screens,
 * as a plain lookup object merged by index.ts. Refusals are keyed by their full sentence, so a
 * change of one word or of the final full stop on the sending side needs the same change in the
 * key. Waiting times are built in two steps: {wait} has no unit beside it, so its value must carry
 * one, as '{count} minutes' does when 5 turns it into "5 منٹ". Singular and plural English forms
 * are separate keys and both are needed, even where the Urdu is the same, as for second and
 * seconds.
 */
import type { Catalogue } from '../translate';

// Shared controls, alerts, banners, and the texts of the services and the server.
const common: Catalogue = {
  // Alerts, loaders and notices every screen shares
  OK: 'ٹھیک ہے',
  Alert: 'اطلاع',
  'Dismiss alert': 'اطلاع بند کریں',
  Loading: 'لوڈ ہو رہا ہے',
  'Loading more suggestions': 'مزید تجاویز لوڈ ہو رہی ہیں',
  'Something went wrong': 'کچھ غلط ہو گیا',
  Now: 'ابھی',
  'You are offline. Showing the ads from your last visit.':
    'آپ آف لائن ہیں۔ پچھلی بار کے اشتہارات دکھائے جا رہے ہیں۔',
  'You are offline.': 'آپ آف لائن ہیں۔',
  'You are not logged in to your account, please login to use this feature.':
    'آپ اپنے اکاؤنٹ میں لاگ اِن نہیں ہیں، یہ سہولت استعمال کرنے کے لیے براہِ کرم لاگ اِن کریں۔',

  // Ad cards and the own-ads list
  'Add {title} to favourites': '{title} کو پسندیدہ میں شامل کریں',
  'Add to favourites': 'پسندیدہ میں شامل کریں',
  'Show photo': 'تصویر دکھائیں',
  Delete: 'حذف کریں',
  Remove: 'ہٹائیں',
  Edit: 'تبدیل کریں',
  PROMOTE: 'نمایاں کریں',
  'Posted on: {date}': 'لگایا گیا: {date}',
  'Ad ID:': 'اشتہار نمبر:',
  'Views:': 'دیکھا گیا:',
  'Not Live': 'فعال نہیں',
  "it's Live": 'فعال ہے',
  'Opens the ad': 'اشتہار کھولتا ہے',
  'Click here to restore this again.': 'یہاں کلک کریں اور اسے دوبارہ بحال کریں۔',
  'Click here': 'یہاں کلک کریں',
  'to restore this again.': 'اور اسے دوبارہ بحال کریں۔',
  'View Details': 'تفصیلات دیکھیں',

  // Page titles and the page's description
  'Buy and sell livestock, poultry, crops and dairy':
    'مویشی، مرغیاں، فصلیں اور ڈیری خریدیں اور بیچیں',
  'Filter search': 'فلٹر سے تلاش',
  'Choose a city': 'شہر منتخب کریں',
  'Choose a category': 'زمرہ منتخب کریں',
  'Ad posted': 'اشتہار لگ گیا',
  'My ads': 'میرے اشتہارات',
  Favourites: 'پسندیدہ',
  'Recently viewed': 'حال ہی میں دیکھے گئے',
  'Report a seller': 'بیچنے والے کی رپورٹ کریں',
  'Report an ad': 'اشتہار کی رپورٹ کریں',
  'Enter code': 'کوڈ درج کریں',
  'Forgot password': 'پاس ورڈ بھول گئے',
  'Change password': 'پاس ورڈ تبدیل کریں',
  'Account details': 'اکاؤنٹ کی تفصیلات',
  'Edit profile': 'پروفائل میں تبدیلی کریں',
  'About us': 'ہمارے بارے میں',
  Conversation: 'بات چیت',
  Notifications: 'اطلاعات',
  'Contact us': 'ہم سے رابطہ کریں',
  FAQ: 'عام سوالات',
  'Page not found': 'صفحہ نہیں ملا',
  'Buy and sell livestock, poultry, crops and dairy goods in Pakistan. Browse ads with photos, call or chat with the seller, and post your own ad for free.':
    'پاکستان میں مویشی، مرغیاں، فصلیں اور ڈیری کی اشیاء خریدیں اور بیچیں۔ تصویروں کے ساتھ اشتہارات دیکھیں، بیچنے والے کو کال کریں یا چیٹ کریں، اور اپنا اشتہار مفت لگائیں۔',
  '{title} on Zorimba, the market for livestock, poultry, crops and dairy in Pakistan.':
    'Zorimba پر {title}، پاکستان میں مویشیوں، مرغیوں، فصلوں اور ڈیری کی منڈی۔',

  // The app's own refusals and fallbacks
  'Something went wrong. Please try again.': 'کچھ غلط ہو گیا۔ براہِ کرم دوبارہ کوشش کریں۔',
  'No answer from the server. Please check your connection and try again.':
    'سرور سے کوئی جواب نہیں آیا۔ براہِ کرم اپنا انٹرنیٹ کنکشن دیکھیں اور دوبارہ کوشش کریں۔',
  'Too many tries. Please wait a few minutes, then try again.':
    'بہت زیادہ کوششیں ہو گئیں۔ براہِ کرم چند منٹ انتظار کریں، پھر دوبارہ کوشش کریں۔',
  'Signing in could not be finished. Please try again.':
    'لاگ اِن مکمل نہیں ہو سکا۔ براہِ کرم دوبارہ کوشش کریں۔',
  'Your session has ended. Please sign in again.':
    'آپ کا سیشن ختم ہو گیا ہے۔ براہِ کرم دوبارہ لاگ اِن کریں۔',
  'You are signed out, but the server did not remove this device from your account:':
    'آپ لاگ آؤٹ ہو گئے ہیں، لیکن سرور نے یہ ڈیوائس آپ کے اکاؤنٹ سے نہیں ہٹائی:',

  // The server's refusals
  'Invalid email or password.': 'ای میل یا پاس ورڈ درست نہیں۔',
  'This account has been deactivated.': 'یہ اکاؤنٹ غیر فعال کر دیا گیا ہے۔',
  'Unknown sign-in provider.': 'لاگ اِن کا یہ طریقہ معلوم نہیں۔',
  'Mobile number must be 11 digits.': 'موبائل نمبر 11 ہندسوں کا ہونا چاہیے۔',
  'Request a code first.': 'پہلے کوڈ منگوائیں۔',
  'A code was sent a moment ago. Please wait before asking for another one.':
    'ابھی ابھی ایک کوڈ بھیجا گیا ہے۔ نیا کوڈ منگوانے سے پہلے براہِ کرم تھوڑا انتظار کریں۔',
  'Too many codes were sent to this number today. Please try again tomorrow.':
    'آج اس نمبر پر بہت زیادہ کوڈ بھیجے جا چکے ہیں۔ براہِ کرم کل دوبارہ کوشش کریں۔',
  'You have asked for many codes for this number today. Please try again tomorrow.':
    'آپ آج اس نمبر کے لیے بہت سے کوڈ منگوا چکے ہیں۔ براہِ کرم کل دوبارہ کوشش کریں۔',
  'Too many codes were asked for from this network today. Please try again tomorrow.':
    'آج اس نیٹ ورک سے بہت زیادہ کوڈ منگوائے جا چکے ہیں۔ براہِ کرم کل دوبارہ کوشش کریں۔',
  'Your session has expired. Please sign in again.':
    'آپ کا سیشن ختم ہو چکا ہے۔ براہِ کرم دوبارہ لاگ اِن کریں۔',
  'Please sign in to continue.': 'جاری رکھنے کے لیے براہِ کرم لاگ اِن کریں۔',
  'Enter a valid email address.': 'درست ای میل ایڈریس درج کریں۔',
  'Current password is not correct.': 'موجودہ پاس ورڈ درست نہیں۔',
  'New password and confirmation do not match.': 'نیا پاس ورڈ اور تصدیقی پاس ورڈ ایک جیسے نہیں۔',
  'Account not found.': 'اکاؤنٹ نہیں ملا۔',
  'Email is already registered.': 'یہ ای میل پہلے سے رجسٹرڈ ہے۔',
  'Enter first name.': 'پہلا نام درج کریں۔',
  'Enter last name.': 'آخری نام درج کریں۔',
  'Names can have at most 100 characters.': 'نام زیادہ سے زیادہ 100 حروف کا ہو سکتا ہے۔',
  'Enter a valid contact number.': 'درست رابطہ نمبر درج کریں۔',
  'Enter a valid primary email address.': 'درست بنیادی ای میل ایڈریس درج کریں۔',
  'Choose a picture to upload.': 'اپ لوڈ کرنے کے لیے تصویر منتخب کریں۔',
  'This device is registered to another account.': 'یہ ڈیوائس کسی اور اکاؤنٹ میں رجسٹرڈ ہے۔',
  'This ad is not available.': 'یہ اشتہار دستیاب نہیں۔',
  'This ad does not exist.': 'یہ اشتہار موجود نہیں۔',
  'You can only change your own ads.': 'آپ صرف اپنے اشتہارات میں تبدیلی کر سکتے ہیں۔',
  'Select ad category or sub-category.': 'اشتہار کا زمرہ یا ذیلی زمرہ منتخب کریں۔',
  'You cannot add your own ad to your favourites.': 'آپ اپنا اشتہار پسندیدہ میں شامل نہیں کر سکتے۔',
  'You cannot report your own ad.': 'آپ اپنے اشتہار کی رپورٹ نہیں کر سکتے۔',
  'Choose one of the listed reasons.': 'دی گئی وجوہات میں سے ایک منتخب کریں۔',
  'You have already reported this ad.': 'آپ اس اشتہار کی رپورٹ پہلے ہی کر چکے ہیں۔',
  'You have already reported this user.': 'آپ اس صارف کی رپورٹ پہلے ہی کر چکے ہیں۔',
  'You cannot follow yourself.': 'آپ خود کو فالو نہیں کر سکتے۔',
  'You cannot report yourself.': 'آپ اپنی رپورٹ خود نہیں کر سکتے۔',
  'This user does not exist.': 'یہ صارف موجود نہیں۔',
  'Type a message first.': 'پہلے پیغام لکھیں۔',
  'This conversation does not exist.': 'یہ بات چیت موجود نہیں۔',
  'The receiver is not part of this conversation.': 'وصول کنندہ اس بات چیت میں شامل نہیں۔',
  'Messages about an ad go to its seller.':
    'اشتہار کے بارے میں پیغام اس کے بیچنے والے کو جاتے ہیں۔',
  'You cannot send a message about your own ad.':
    'آپ اپنے ہی اشتہار کے بارے میں پیغام نہیں بھیج سکتے۔',
  'Only JPEG, PNG, WebP or GIF pictures can be uploaded.':
    'صرف JPEG، PNG، WebP یا GIF تصویریں اپ لوڈ کی جا سکتی ہیں۔',
  'Only JPEG, PNG, WebP or GIF pictures and MP4 or MOV videos can be uploaded.':
    'صرف JPEG، PNG، WebP یا GIF تصویریں اور MP4 یا MOV ویڈیوز اپ لوڈ کی جا سکتی ہیں۔',
  'The video could not be read. Please choose an MP4 video.':
    'یہ ویڈیو پڑھی نہیں جا سکی۔ براہِ کرم MP4 ویڈیو منتخب کریں۔',
  'The file is too large.': 'فائل بہت بڑی ہے۔',
  'The upload is too large.': 'اپ لوڈ بہت بڑا ہے۔',
  'Too many files.': 'بہت زیادہ فائلیں ہیں۔',
  'An empty file was sent.': 'خالی فائل بھیجی گئی۔',
  'You have uploaded as much as an account may in a day. Please try again tomorrow.':
    'آپ ایک دن کی اپ لوڈ کی حد پوری کر چکے ہیں۔ براہِ کرم کل دوبارہ کوشش کریں۔',
  'The market has taken in as many photos and videos as it can today. Please try again tomorrow.':
    'آج کے لیے تصویروں اور ویڈیوز کی گنجائش پوری ہو چکی ہے۔ براہِ کرم کل دوبارہ کوشش کریں۔',
  'Something went wrong on the server. Please try again.':
    'سرور پر کچھ غلط ہو گیا۔ براہِ کرم دوبارہ کوشش کریں۔',
  'The server is busy. Please try again in a moment.':
    'سرور مصروف ہے۔ براہِ کرم تھوڑی دیر بعد دوبارہ کوشش کریں۔',
  'Too many requests from your network at once. Please try again in a few seconds.':
    'آپ کے نیٹ ورک سے ایک ساتھ بہت زیادہ درخواستیں آئی ہیں۔ براہِ کرم چند سیکنڈ بعد دوبارہ کوشش کریں۔',

  // The server's refusals that carry a number or a time
  'Password must be at least {count} characters.': 'پاس ورڈ کم از کم {count} حروف کا ہونا چاہیے۔',
  'You can post at most {count} ads a day. Please try again tomorrow.':
    'آپ ایک دن میں زیادہ سے زیادہ {count} اشتہارات لگا سکتے ہیں۔ براہِ کرم کل دوبارہ کوشش کریں۔',
  'An ad can have at most {count} photos.':
    'ایک اشتہار میں زیادہ سے زیادہ {count} تصویریں ہو سکتی ہیں۔',
  'An ad can have at most {count} video.':
    'ایک اشتہار میں زیادہ سے زیادہ {count} ویڈیو ہو سکتی ہے۔',
  'An ad can have at most {count} videos.':
    'ایک اشتہار میں زیادہ سے زیادہ {count} ویڈیوز ہو سکتی ہیں۔',
  'At most {count} files can be sent at once.':
    'ایک بار میں زیادہ سے زیادہ {count} فائلیں بھیجی جا سکتی ہیں۔',
  'The photo is too large (at most {count} MB).': 'تصویر بہت بڑی ہے (زیادہ سے زیادہ {count} MB)۔',
  'The video is too large (at most {count} MB).': 'ویڈیو بہت بڑی ہے (زیادہ سے زیادہ {count} MB)۔',
  'The picture is too large (at most {count} megapixels).':
    'تصویر بہت بڑی ہے (زیادہ سے زیادہ {count} میگا پکسل)۔',
  'Too many attempts. Please try again in {wait}.':
    'بہت زیادہ کوششیں ہو گئیں۔ براہِ کرم {wait} بعد دوبارہ کوشش کریں۔',
  'Too many wrong codes from this network. Please try again in {wait}.':
    'اس نیٹ ورک سے بہت زیادہ غلط کوڈ درج کیے گئے۔ براہِ کرم {wait} بعد دوبارہ کوشش کریں۔',
  'Too many wrong codes for this number from your connection. Please try again in {wait}.':
    'آپ کے کنکشن سے اس نمبر کے لیے بہت زیادہ غلط کوڈ درج کیے گئے۔ براہِ کرم {wait} بعد دوبارہ کوشش کریں۔',
  'Too many wrong codes were tried for this number, so earlier codes are refused for the next {wait}. If this is your number, tap "Resend code" and enter the new code from the SMS.':
    'اس نمبر کے لیے بہت زیادہ غلط کوڈ آزمائے گئے، اس لیے اگلے {wait} تک پرانے کوڈ قبول نہیں ہوں گے۔ اگر یہ آپ کا نمبر ہے تو "کوڈ دوبارہ بھیجیں" پر ٹیپ کریں اور SMS میں آنے والا نیا کوڈ درج کریں۔',
  'Too many wrong passwords for this account. Please try again in {wait}, or use "Forgot Password ?" to set a new one.':
    'اس اکاؤنٹ کے لیے بہت زیادہ غلط پاس ورڈ درج کیے گئے۔ براہِ کرم {wait} بعد دوبارہ کوشش کریں، یا نیا پاس ورڈ بنانے کے لیے "پاس ورڈ بھول گئے؟" استعمال کریں۔',
  'You are sending messages too quickly. Please wait {wait} and send it again.':
    'آپ بہت تیزی سے پیغامات بھیج رہے ہیں۔ براہِ کرم {wait} انتظار کریں اور پھر دوبارہ بھیجیں۔',
  'Sign-in with {provider} is not available on this server.':
    'اس سرور پر {provider} سے لاگ اِن دستیاب نہیں۔',
  'Sign-in with {provider} could not be verified.': '{provider} سے لاگ اِن کی تصدیق نہیں ہو سکی۔',
  '{count} second': '{count} سیکنڈ',
  '{count} seconds': '{count} سیکنڈ',
  '{count} minute': '{count} منٹ',
  '{count} minutes': '{count} منٹ',
  '{count} hour': '{count} گھنٹہ',
  '{count} hours': '{count} گھنٹے',
  // The map
  'The map cannot load here.': 'نقشہ یہاں نہیں کھل سکتا۔',
  'Open in maps': 'نقشے میں کھولیں',
  'The ad’s location': 'اشتہار کا مقام',
  Map: 'نقشہ',
  'Map, double-tap to move it': 'نقشہ، ہلانے کے لیے دو بار ٹیپ کریں',
};

/**
 * 'Click here' and 'to restore this again.' are the two halves of the full sentence listed just
 * before them, and their Urdu joined by a space equals the Urdu of that sentence, so the three
 * must change together. The key 'The ad’s location' is written with a curly apostrophe and "it's
 * Live" with a straight one; swapping either makes a different key. Near twins in other parts are
 * separate entries too: 'Edit profile' here and 'Edit Profile' in account.ts have different Urdu.
 * This part is merged fourth, so it would replace equal keys from account.ts, ads.ts and
 * browse.ts, and messages.ts would replace its own.
 */
export default common;

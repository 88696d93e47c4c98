/*
 * Supplies the Urdu wording for sign-in, one-time codes, passwords, the profile and settings as
 * one plain object with no logic of its own. A text is found by its whole English string, so
 * spaces, case and punctuation belong to the key: " Email can't be blank" with its leading space
 * and "Email can't be blank" are two entries that share one translation. Placeholders such as
 * {number} keep their English names on the Urdu side, because the name ties a value to its place,
 * though they may move: {seconds} comes near the end of its English sentence and opens the Urdu
 * one. index.ts merges this object into the full catalogue.
 */
import type { Catalogue } from '../translate';

// Sign-in, codes, profile and settings.
const account: Catalogue = {
  // Login and register
  LOGIN: 'لاگ اِن',
  REGISTER: 'رجسٹر کریں',
  or: 'یا',
  'Sign in With Facebook': 'فیس بک سے لاگ اِن کریں',
  'Sign in With Google': 'گوگل سے لاگ اِن کریں',
  'error : {message}': 'خرابی: {message}',
  'Email Address': 'ای میل ایڈریس',
  'Enter your email address': 'اپنا ای میل ایڈریس درج کریں',
  Password: 'پاس ورڈ',
  password: 'پاس ورڈ',
  'Enter your password': 'اپنا پاس ورڈ درج کریں',
  'write Password': 'پاس ورڈ لکھیں',
  'Forgot Password ?': 'پاس ورڈ بھول گئے؟',
  'Mobile number': 'موبائل نمبر',
  'Enter your number': 'اپنا نمبر درج کریں',
  'Get Otp': 'کوڈ حاصل کریں',
  'First Name': 'پہلا نام',
  'Last Name': 'آخری نام',
  'eg.JS': 'مثلاً علی',
  'eg.Black': 'مثلاً خان',
  'eg.js.black@gmail.com': 'مثلاً ali.khan@gmail.com',
  "Mobile number can't be blank": 'موبائل نمبر درج کریں',
  'Mobile number must be 11 digit': 'موبائل نمبر 11 ہندسوں کا ہونا چاہیے',
  " Email can't be blank": 'ای میل درج کریں',
  "Password can't be blank ": 'پاس ورڈ درج کریں',
  'Enter valid e-mail address': 'درست ای میل ایڈریس درج کریں',
  'Enter first name': 'پہلا نام درج کریں',
  'Enter last name': 'آخری نام درج کریں',
  'Too many sign-in tries for this account. Please wait a few minutes and try again, or use "Forgot Password ?" to set a new password.':
    'اس اکاؤنٹ پر لاگ اِن کی بہت زیادہ کوششیں ہو چکی ہیں۔ چند منٹ انتظار کر کے دوبارہ کوشش کریں، یا نیا پاس ورڈ بنانے کے لیے "پاس ورڈ بھول گئے؟" استعمال کریں۔',

  // The one-time code
  'Enter OTP': 'کوڈ درج کریں',
  'We have sent an OTP to {number}': 'ہم نے {number} پر کوڈ بھیجا ہے',
  'Please enter it here to continue': 'آگے بڑھنے کے لیے اسے یہاں درج کریں',
  'One-time code': 'ایک بار کا کوڈ',
  '{digit}, code digit {number}': '{digit}، کوڈ کا ہندسہ {number}',
  'Code digit {number}': 'کوڈ کا ہندسہ {number}',
  SUBMIT: 'جمع کرائیں',
  'Resend code': 'کوڈ دوبارہ بھیجیں',
  'Resend code in {seconds} s': '{seconds} سیکنڈ بعد کوڈ دوبارہ بھیجیں',
  'A new code was sent to {number}.': '{number} پر نیا کوڈ بھیج دیا گیا ہے۔',
  'Too many codes were asked for this number. Please wait a few minutes, then ask again.':
    'اس نمبر کے لیے بہت زیادہ کوڈ منگوائے جا چکے ہیں۔ چند منٹ انتظار کریں، پھر دوبارہ منگوائیں۔',
  'Too many wrong codes were tried for this number. Tap "Resend code" and enter the new code from the SMS, or wait a few minutes and try again.':
    'اس نمبر پر بہت زیادہ غلط کوڈ آزمائے جا چکے ہیں۔ "کوڈ دوبارہ بھیجیں" پر ٹیپ کریں اور SMS میں آیا نیا کوڈ درج کریں، یا چند منٹ انتظار کر کے دوبارہ کوشش کریں۔',

  // Forgotten and changed password
  'Forgot Password': 'پاس ورڈ بھول گئے',
  'Forgotten Password': 'پاس ورڈ بھول گئے؟',
  'Please enter your registered email address.': 'اپنا رجسٹرڈ ای میل ایڈریس درج کریں۔',
  'Email*': 'ای میل*',
  'Enter Your Email': 'اپنی ای میل درج کریں',
  "Email can't be blank": 'ای میل درج کریں',
  'RESET PASSWORD': 'پاس ورڈ ری سیٹ کریں',
  'Mail sent to {email} kindly check your mail ':
    '{email} پر ای میل بھیج دی گئی ہے، براہِ کرم اپنی ای میل دیکھیں',
  Ok: 'ٹھیک ہے',
  'Change Password': 'پاس ورڈ تبدیل کریں',
  'Current Password:*': 'موجودہ پاس ورڈ:*',
  'New Password:*': 'نیا پاس ورڈ:*',
  'Confirm Password:*': 'نیا پاس ورڈ دوبارہ:*',
  "New password can't be blank": 'نیا پاس ورڈ درج کریں',
  "Confirm Password can't be blank": 'نیا پاس ورڈ دوبارہ درج کریں',
  'Passowrd changed successfully.': 'پاس ورڈ کامیابی سے تبدیل ہو گیا۔',

  // Profile tab and account details
  'View & Edit': 'دیکھیں اور تبدیل کریں',
  'Personalize my profile': 'اپنی پروفائل اپنی مرضی سے بنائیں',
  'All my active & inactive ads': 'میرے تمام فعال اور غیر فعال اشتہارات',
  'Manage your favourites ads': 'اپنے پسندیدہ اشتہارات سنبھالیں',
  'Recently Viewed': 'حال ہی میں دیکھے گئے',
  'Display your recently viewed ads': 'حال ہی میں دیکھے گئے اشتہارات',
  'Account Details': 'اکاؤنٹ کی تفصیلات',
  'Profile photo': 'پروفائل تصویر',
  'Login Email:': 'لاگ اِن ای میل:',
  'Contact Details': 'رابطے کی تفصیلات',
  'Contact Number:': 'رابطہ نمبر:',
  'primary Email:': 'بنیادی ای میل:',
  'Display Name:': 'دکھایا جانے والا نام:',
  'Marketing preferences': 'مارکیٹنگ کی ترجیحات',
  'I would like to receive news, offers and promotions':
    'مجھے خبریں، آفرز اور پروموشنز بھیجی جائیں',
  'Online advertising': 'آن لائن اشتہارات',
  'I would like personalised ads': 'مجھے میری پسند کے اشتہارات دکھائے جائیں',
  Account: 'اکاؤنٹ',
  'Deactive My Account ': 'میرا اکاؤنٹ غیر فعال کریں',
  'Are you sure to deactivate your account?': 'کیا آپ واقعی اپنا اکاؤنٹ غیر فعال کرنا چاہتے ہیں؟',
  Yes: 'جی ہاں',
  No: 'نہیں',

  // Edit profile
  'Edit Profile': 'پروفائل تبدیل کریں',
  'First name': 'پہلا نام',
  'Last name': 'آخری نام',
  'eg.S.J': 'مثلاً علی',
  'Contact number': 'رابطہ نمبر',
  'eg. +1 00 00': 'مثلاً 03001234567',
  'Your primary email:': 'آپ کی بنیادی ای میل:',
  'Primary email': 'بنیادی ای میل',
  'Change Primary Email': 'بنیادی ای میل تبدیل کریں',
  'Change profile image': 'پروفائل تصویر تبدیل کریں',
  'Change profile image: *': 'پروفائل تصویر تبدیل کریں: *',
  'Open Camera': 'کیمرا کھولیں',
  'Take photo from': 'گیلری سے تصویر لیں',
  cancel: 'منسوخ کریں',
  'Save Changes': 'تبدیلیاں محفوظ کریں',

  // Settings and the information pages
  Notification: 'اطلاعات',
  'Display all notifications': 'تمام اطلاعات دیکھیں',
  'Reach out us': 'ہم سے بات کریں',
  'About US': 'ہمارے بارے میں',
  'Know more about us': 'ہمارے بارے میں مزید جانیں',
  Privacy: 'پرائیویسی',
  'Our privacy policy': 'ہماری پرائیویسی پالیسی',
  'Questions and answers': 'سوالات اور جوابات',
  'Save data': 'ڈیٹا بچائیں',
  'Photos load only when you tap them': 'تصویریں صرف ٹیپ کرنے پر لوڈ ہوں گی',
  'Data used this session: {amount}': 'اس بار استعمال ہونے والا ڈیٹا: {amount}',
  'Sign Out': 'لاگ آؤٹ',
  'Are you sure to sign out?': 'کیا آپ واقعی لاگ آؤٹ کرنا چاہتے ہیں؟',

  // The server's reasons for refusing these forms
  'The code has expired. Please request a new one.':
    'کوڈ کی مدت ختم ہو گئی ہے۔ براہِ کرم نیا کوڈ منگوائیں۔',
  'Too many wrong codes. Please request a new one.':
    'بہت زیادہ غلط کوڈ درج کیے گئے۔ براہِ کرم نیا کوڈ منگوائیں۔',
  'The code is not correct.': 'کوڈ درست نہیں۔',
};

/**
 * Some entries depend on others. The Urdu for 'Forgot Password ?' and 'Resend code' is quoted word
 * for word inside the long "too many" messages here and in common.ts, so a new label must be
 * changed there too, or the message points to a button that reads differently. The sample contact
 * number has eleven digits, in step with the text that asks for 11. {amount} has no unit beside
 * it, so its value must bring one, as in "320 KB". index.ts spreads this part first, so an equal
 * key in a later part would replace the entry from here.
 */
export default account;

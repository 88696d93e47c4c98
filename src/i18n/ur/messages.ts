/*
 * Provides the Urdu for chats, the contact form, notifications, the filter, the city list and the
 * page for an unknown address, as data that index.ts folds into the one catalogue. Some entries
 * translate punctuation alone: '{message}, {time}' keeps both values in order and only swaps the
 * comma for the Urdu one, and '{title}. {description}' does the same with the full stop. Short
 * words such as 'Clear' and 'Price' have one translation for the whole merged catalogue, so
 * rewording them for the filter changes them wherever the same English text is looked up. Complete
 * ad descriptions are keys as well and match only as whole strings.
 */
import type { Catalogue } from '../translate';

// Chats, notifications, help and the other browse screens.
const messages: Catalogue = {
  // Generic words these screens use
  Clear: 'صاف کریں',
  Apply: 'لاگو کریں',
  Price: 'قیمت',
  'All Categories': 'تمام زمرے',
  'Phone number': 'موبائل نمبر',

  // The rooms list and the conversation
  '{count} unread message': '{count} نیا پیغام',
  '{count} unread messages': '{count} نئے پیغامات',
  'You: {message}': 'آپ: {message}',
  '{message}, {time}': '{message}، {time}',
  'Type a message...': 'پیغام لکھیں',
  Message: 'پیغام',
  Send: 'بھیجیں',
  'Message send successfully': 'آپ کا پیغام بھیج دیا گیا',
  'Your message was not sent. {reason}': 'آپ کا پیغام نہیں بھیجا جا سکا۔ {reason}',
  // What the server may answer a message with

  // Contact us
  'Contact Us': 'ہم سے رابطہ کریں',
  'Your email address*': 'آپ کا ای میل ایڈریس*',
  'How can we help you?*': 'ہم آپ کی کیا مدد کر سکتے ہیں؟*',
  'Description*': 'تفصیل*',
  'Ad ID/Ad link': 'اشتہار کی آئی ڈی/اشتہار کا لنک',
  'Name*': 'نام*',
  'Help us help you faster!': 'جلد مدد کے لیے ہماری مدد کریں!',
  'Please make sure you provide info as much as you can so that we can forward your query to the right department.':
    'براہِ کرم زیادہ سے زیادہ معلومات دیں تاکہ ہم آپ کا سوال صحیح شعبے تک پہنچا سکیں۔',
  'Once we have received your query, we will try our best to get back to you with in 48 hours.':
    'آپ کا سوال ملنے کے بعد ہم پوری کوشش کریں گے کہ 48 گھنٹوں کے اندر آپ کو جواب دیں۔',
  'If you need to buy, sell your animal, pet, crops, grains or food products, please visit our':
    'اگر آپ جانور، پالتو جانور، فصلیں، اناج یا کھانے پینے کی چیزیں خریدنا یا بیچنا چاہتے ہیں تو ہمارا',
  'FAQ page': 'عام سوالات کا صفحہ',
  'otherwise register or login to you account to post a new Ad.':
    'دیکھیں، ورنہ نیا اشتہار لگانے کے لیے رجسٹر کریں یا اپنے اکاؤنٹ میں لاگ اِن کریں۔',

  // FAQ
  'The questions could not be loaded. {reason}': 'سوالات نہیں کھل سکے۔ {reason}',

  // Notifications
  '{title}. {description}': '{title}۔ {description}',
  'Dairy products': 'ڈیری مصنوعات',
  'Sahiwal cow for sale, four years old and in her second lactation. She gives twelve litres of milk a day and is fully vaccinated. Calm with children and used to hand milking. Visit the farm near Okara before you decide.':
    'ساہیوال گائے برائے فروخت، عمر چار سال، دوسرے سوئے میں ہے۔ روزانہ بارہ لیٹر دودھ دیتی ہے اور تمام ٹیکے لگے ہوئے ہیں۔ بچوں کے ساتھ سیدھی ہے اور ہاتھ سے دودھ دوہنے کی عادی ہے۔ فیصلہ کرنے سے پہلے اوکاڑہ کے قریب فارم پر آ کر دیکھ لیں۔',
  'Desi hens for sale, twenty birds raised at home on grain. Eggs every day.':
    'دیسی مرغیاں برائے فروخت، بیس مرغیاں گھر پر دانے پر پلی ہوئی۔ روزانہ انڈے دیتی ہیں۔',

  // The filter
  'FILTER THE RESULTS': 'نتائج فلٹر کریں',
  '{category}, {subCategory}': '{category}، {subCategory}',
  'Select location': 'مقام منتخب کریں',
  Min: 'کم از کم',
  Max: 'زیادہ سے زیادہ',
  'The minimum price cannot be more than the maximum price.':
    'کم از کم قیمت زیادہ سے زیادہ قیمت سے بڑھ کر نہیں ہو سکتی۔',

  // The city list
  'City List': 'شہروں کی فہرست',
  'Search cities': 'شہر تلاش کریں',
  'Clear city': 'صاف کریں: منتخب شہر',
  'Are you sure to clear city?': 'کیا آپ واقعی منتخب شہر ہٹانا چاہتے ہیں؟',

  // An address that names no screen
  'This page does not exist': 'یہ صفحہ موجود نہیں',
  'The link may be mistyped or out of date. The latest ads are on the home page.':
    'ہو سکتا ہے لنک غلط لکھا گیا ہو یا پرانا ہو۔ تازہ ترین اشتہارات ہوم پیج پر ہیں۔',
};

/**
 * The contact page's advice is one sentence cut into three entries around 'FAQ page'. Urdu puts
 * the verb after its object, so the word for "visit" opens the third piece instead of closing the
 * first; the pieces read correctly only in that order and should be edited together. index.ts
 * spreads this part last, so an entry here wins over an equal key in the other four parts.
 * TypeScript reports a key repeated within one object literal but not across these files, so
 * search the other parts before adding a text. 'Contact Us' here and 'Contact us' in common.ts
 * differ in case and do not collide.
 */
export default messages;

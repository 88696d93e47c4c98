/*
 * Maps the English texts of the screens to Urdu. `translate` looks a text up by its exact English
 * wording, so case and punctuation count ('Search' and 'SEARCH' are separate entries), and
 * rewording a text in a screen means changing its key here; a text without an entry is shown in
 * English. Placeholders are filled after the lookup, by name: the names inside braces must stay as
 * in the key, though their order may change, as in '{category} in {place}'.
 */
import type { Catalogue } from './translate';

// Urdu as Pakistani marketplace apps write it, keyed by the English text the screens show.
const ur: Catalogue = {
  // The tab bar and headers
  Home: 'ہوم',
  Post: 'اشتہار لگائیں',
  Messages: 'پیغامات',
  Profile: 'پروفائل',
  Login: 'لاگ اِن',
  Settings: 'سیٹنگز',

  // The location and language sheet
  Location: 'مقام',
  Close: 'بند کریں',
  Dismiss: 'ہٹائیں',
  Pakistan: 'پاکستان',
  Language: 'زبان',
  Save: 'محفوظ کریں',

  // Home
  'Your profile picture': 'آپ کی پروفائل تصویر',
  'Location and language': 'مقام اور زبان',
  'Choose city': 'شہر منتخب کریں',
  Search: 'تلاش کریں',
  'Clear search': 'تلاش صاف کریں',
  SEARCH: 'تلاش',
  'View more': 'مزید دیکھیں',
  'View more {category}': 'مزید {category} دیکھیں',
  'No ads to show: none are kept from an earlier visit yet. Check your connection and try again.':
    'دکھانے کے لیے کوئی اشتہار نہیں: پچھلی بار کا کوئی اشتہار محفوظ نہیں۔ اپنا انٹرنیٹ کنکشن دیکھیں اور دوبارہ کوشش کریں۔',
  'Try again': 'دوبارہ کوشش کریں',
  'Browse Popular Categories': 'مقبول زمرے دیکھیں',
  'Post an ad': 'اشتہار لگائیں',
  // The ad's page
  Back: 'واپس',
  Details: 'تفصیلات',
  'Ad details': 'اشتہار کی تفصیلات',
  Description: 'تفصیل',
  'Share this': 'شیئر کریں',
  'Share on Facebook': 'فیس بک پر شیئر کریں',
  'Share on Twitter': 'ٹوئٹر پر شیئر کریں',
  'Share on WhatsApp': 'واٹس ایپ پر شیئر کریں',
  'Share on Messenger': 'میسنجر پر شیئر کریں',
  'Seller Information': 'بیچنے والے کی معلومات',
  'Your ad': 'آپ کا اشتہار',
  'Chat with the seller': 'بیچنے والے سے چیٹ کریں',
  'Call the seller': 'بیچنے والے کو کال کریں',
  Seller: 'بیچنے والا',
  'Seller {name}': 'بیچنے والا {name}',
  "Opens the seller's profile": 'بیچنے والے کی پروفائل کھولتا ہے',
  'Directions in a maps app': 'نقشے کی ایپ میں راستہ',
  '{category} in {place}': '{place} میں {category}',
  'Edit ad': 'اشتہار میں تبدیلی کریں',
  'Add to Favourite': 'پسندیدہ میں شامل کریں',
  Report: 'رپورٹ کریں',
  'Tap to show photo': 'تصویر دیکھنے کے لیے ٹیپ کریں',
  'Show photo {number} of {count}': 'تصویر {number} از {count} دکھائیں',
  'Photo {number} of {count}, open full screen': 'تصویر {number} از {count}، پوری اسکرین پر کھولیں',
  'No photos': 'کوئی تصویر نہیں',
  '{number} of {count}': '{number} / {count}',
  'Related Ads': 'ملتے جلتے اشتہارات',
  'Previous related ad': 'پچھلا ملتا جلتا اشتہار',
  'Next related ad': 'اگلا ملتا جلتا اشتہار',
  'This ad is no longer available': 'یہ اشتہار اب دستیاب نہیں',
  'It may have been sold or taken down by its seller. The latest ads are on the home page.':
    'ہو سکتا ہے یہ بک گیا ہو یا بیچنے والے نے ہٹا دیا ہو۔ تازہ ترین اشتہارات ہوم پیج پر ہیں۔',
  'Go to Home': 'ہوم پر جائیں',
};

/**
 * `loadUrdu` reads this default export through a dynamic import, which keeps the texts in a
 * separate web chunk; a static value import from app code would pull them into the main bundle.
 * With number 2 and count 5, '{number} of {count}' becomes '2 / 5', each number in its own
 * left-to-right isolate.
 */
export default ur;

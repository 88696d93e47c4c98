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
};

export default ur;

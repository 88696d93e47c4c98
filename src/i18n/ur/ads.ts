/*
 * Holds the Urdu for posting and editing ads, the owner's ad lists, favourites, reports and the
 * seller's page, as data that index.ts copies into the merged catalogue. Limits appear in two
 * ways. Texts with {size}, {most} or {count} serve whatever number is filled in, while 'Title can
 * have at most 150 characters.' has the number inside the key, so a limit of 200 would be a
 * different string and find no entry here. Units such as "%" and "MB" stand outside the
 * placeholders, so those values must come as bare numbers: 40 for {percent} gives "40%".
 */
import type { Catalogue } from '../translate';

// Posting, my ads, favourites, reports and sharing.
const ads: Catalogue = {
  // Words many screens share
  Done: 'مکمل',
  Title: 'عنوان',
  Category: 'زمرہ',
  Email: 'ای میل',
  'Phone Number': 'موبائل نمبر',
  Facebook: 'فیس بک',

  // The post form
  'Add a Photo': 'تصویر شامل کریں',
  'Photo {number}': 'تصویر {number}',
  'Remove photo {number}': 'تصویر {number} ہٹائیں',
  'Remove video {number}': 'ویڈیو {number} ہٹائیں',
  'Update ad': 'اشتہار اپ ڈیٹ کریں',
  'Post Ad': 'اشتہار لگائیں',
  'Open in Google Maps': 'گوگل میپس میں کھولیں',
  'Price (PKR):': 'قیمت (PKR):',
  'Price (PKR)': 'قیمت (PKR)',
  Amount: 'رقم',
  'Please select at least one option to be contacted by':
    'رابطے کے لیے کم از کم ایک طریقہ منتخب کریں',
  'Contact by email': 'ای میل سے رابطہ',
  'Your email adress': 'آپ کا ای میل ایڈریس',
  'Contact by phone': 'فون سے رابطہ',
  'Your phone number': 'آپ کا موبائل نمبر',
  'Preparing your ad…': 'آپ کا اشتہار تیار ہو رہا ہے…',
  'Sent. Waiting for the server…': 'بھیج دیا گیا۔ سرور کے جواب کا انتظار ہے…',
  'Uploading your ad: {percent}%': 'آپ کا اشتہار اپ لوڈ ہو رہا ہے: {percent}%',
  'Upload progress': 'اپ لوڈ کی پیش رفت',
  'Cancel keeps everything you filled in.':
    'منسوخ کرنے پر آپ کی بھری ہوئی ساری معلومات محفوظ رہے گی۔',
  'This file': 'یہ فائل',
  '{file} cannot be added: only JPEG, PNG, WebP or GIF photos and MP4 or MOV videos can be uploaded.':
    '{file} شامل نہیں ہو سکتی: صرف JPEG، PNG، WebP یا GIF تصاویر اور MP4 یا MOV ویڈیوز اپ لوڈ ہو سکتی ہیں۔',
  '{file} cannot be added: a video can be at most {size} MB.':
    '{file} شامل نہیں ہو سکتی: ویڈیو زیادہ سے زیادہ {size} MB کی ہو سکتی ہے۔',
  '{file} cannot be added: a photo can be at most {size} MB.':
    '{file} شامل نہیں ہو سکتی: تصویر زیادہ سے زیادہ {size} MB کی ہو سکتی ہے۔',
  'At most {most} new photos and videos can be sent at once. Please remove {extra}.':
    'ایک بار میں زیادہ سے زیادہ {most} نئی تصاویر اور ویڈیوز بھیجی جا سکتی ہیں۔ براہ کرم {extra} ہٹا دیں۔',
  'These photos and videos are too large to send together (at most {size} MB). Please remove some.':
    'یہ تصاویر اور ویڈیوز ایک ساتھ بھیجنے کے لیے بہت بڑی ہیں (زیادہ سے زیادہ {size} MB)۔ براہ کرم کچھ ہٹا دیں۔',
  'All field are required': 'تمام خانے بھرنا ضروری ہے',
  'Minimum one images is Required': 'کم از کم ایک تصویر ضروری ہے',
  'Please enter your ad title': 'براہ کرم اشتہار کا عنوان لکھیں',
  'Please enter ad description': 'براہ کرم اشتہار کی تفصیل لکھیں',
  'Select ad category or sub-category': 'اشتہار کا زمرہ اور ذیلی زمرہ منتخب کریں',
  'Please enter price value': 'براہ کرم قیمت لکھیں',
  'Phone Number is Required': 'موبائل نمبر ضروری ہے',
  'Phone number should be 11 digits': 'موبائل نمبر 11 ہندسوں کا ہونا چاہیے',
  'Please select ad location': 'براہ کرم اشتہار کا مقام منتخب کریں',
  'This ad could not be opened for editing. {reason}':
    'یہ اشتہار تبدیلی کے لیے نہیں کھل سکا۔ {reason}',
  "This city has no map position, so it cannot be the ad's location. Please choose a city near it.":
    'اس شہر کا نقشے پر مقام موجود نہیں، اس لیے یہ اشتہار کا مقام نہیں بن سکتا۔ براہ کرم اس کے قریب کا کوئی شہر منتخب کریں۔',
  'Your photos and videos could not be opened. Please try again.':
    'آپ کی تصاویر اور ویڈیوز نہیں کھل سکیں۔ براہ کرم دوبارہ کوشش کریں۔',
  'The video was not deleted. {reason}': 'ویڈیو حذف نہیں ہوئی۔ {reason}',
  'The photo was not deleted. {reason}': 'تصویر حذف نہیں ہوئی۔ {reason}',
  'Are you sure to delete this Video?': 'کیا آپ واقعی یہ ویڈیو حذف کرنا چاہتے ہیں؟',
  'Are you sure to delete this image?': 'کیا آپ واقعی یہ تصویر حذف کرنا چاہتے ہیں؟',

  // After posting
  'Posting details': 'اشتہار کی معلومات',
  'Thanks!': 'شکریہ!',
  'Thanks for posting your ad "{title}" (Ad ID: {id}).':
    'اپنا اشتہار "{title}" لگانے کا شکریہ (اشتہار نمبر: {id})۔',
  'Your ad "{title}" (Ad ID: {id}) has been updated.':
    'آپ کا اشتہار "{title}" (اشتہار نمبر: {id}) اپ ڈیٹ ہو گیا ہے۔',
  'View ad': 'اشتہار دیکھیں',

  // My ads
  'My Ads': 'میرے اشتہارات',
  'ACTIVE ({count})': 'فعال ({count})',
  'INACTIVE ({count})': 'غیر فعال ({count})',
  'Delete this ad? It leaves the market, and you can restore it from the inactive list.':
    'یہ اشتہار حذف کریں؟ یہ مارکیٹ سے ہٹ جائے گا، اور آپ اسے غیر فعال فہرست سے بحال کر سکتے ہیں۔',
  'Are you sure you want to delete this ticket? Once deleted this cannot be undone.':
    'کیا آپ واقعی یہ اشتہار حذف کرنا چاہتے ہیں؟ حذف ہونے کے بعد یہ واپس نہیں آ سکے گا۔',
  'The ad was not deleted. {reason}': 'اشتہار حذف نہیں ہوا۔ {reason}',
  'The ad was not restored. {reason}': 'اشتہار بحال نہیں ہوا۔ {reason}',

  // Favourites and recently viewed
  Favourite: 'پسندیدہ',
  'Favourite ads': 'پسندیدہ اشتہارات',
  'Are You Sure You Want To Delete? ': 'کیا آپ واقعی اسے حذف کرنا چاہتے ہیں؟',
  'Deleted Successfully ': 'کامیابی سے حذف ہو گیا',
  'The ad was not removed from your favourites. {reason}':
    'اشتہار آپ کے پسندیدہ سے نہیں ہٹا۔ {reason}',
  'Recently View': 'حال ہی میں دیکھے گئے',
  'Recently viewed ads': 'حال ہی میں دیکھے گئے اشتہارات',

  // Reporting an ad and its reasons
  'Please provide more information': 'براہ کرم مزید تفصیل بتائیں',
  'Report send Successfully.': 'رپورٹ کامیابی سے بھیج دی گئی۔',
  'The report was not sent. {reason}': 'رپورٹ نہیں بھیجی جا سکی۔ {reason}',
  'Fraud or scam': 'دھوکا یا فراڈ',
  'Wrong category': 'غلط زمرہ',
  'Item already sold': 'چیز پہلے ہی بک چکی ہے',
  'Misleading price or details': 'گمراہ کن قیمت یا تفصیلات',
  'Offensive content': 'نامناسب مواد',
  'Duplicate ad': 'دوہرا اشتہار',
  Other: 'کوئی اور وجہ',

  // Reporting a seller
  'Report User': 'صارف کی رپورٹ کریں',
  'Title: *': 'عنوان: *',
  'Details: *': 'تفصیلات: *',
  'Reported user successfully!': 'صارف کی رپورٹ کامیابی سے بھیج دی گئی!',

  // The seller's page
  'Seller Detail': 'بیچنے والے کی تفصیل',
  'Photo of {name}': '{name} کی تصویر',
  'Share profile link': 'پروفائل لنک شیئر کریں',
  'Report user': 'صارف کی رپورٹ کریں',
  Friends: 'دوست',
  Follower: 'فالوورز',
  Following: 'فالوئنگ',
  'Mutual Friend': 'مشترکہ دوست',
  Follow: 'فالو کریں',
  'Linked Accounts': 'منسلک اکاؤنٹس',
  '{label} linked': '{label} منسلک ہے',
  '{label} not linked': '{label} منسلک نہیں',
  'Fllow the user successfully!': 'آپ نے اس صارف کو فالو کر لیا!',
  'You are not following this seller. {reason}': 'آپ اس بیچنے والے کو فالو نہیں کر سکے۔ {reason}',

  // What the server says when it refuses an ad, a report, a favourite or a follow
  'Title is required.': 'عنوان لکھنا ضروری ہے۔',
  'Title can have at most 150 characters.': 'عنوان زیادہ سے زیادہ 150 حروف کا ہو سکتا ہے۔',
  'Details is required.': 'تفصیل لکھنا ضروری ہے۔',
  'Details can have at most 5000 characters.': 'تفصیل زیادہ سے زیادہ 5000 حروف کی ہو سکتی ہے۔',
  'Price is required.': 'قیمت لکھنا ضروری ہے۔',
  'Price must be a number.': 'قیمت صرف ہندسوں میں لکھیں۔',
  'Price is out of range.': 'یہ قیمت قابلِ قبول حد سے باہر ہے۔',
  'Location is required.': 'مقام منتخب کرنا ضروری ہے۔',
};

/**
 * {reason} follows a finished sentence in the Urdu texts, so it has to be filled with a full
 * sentence; these entries translate only the fixed words around it. The verb after {file} is
 * feminine to agree with the Urdu for 'This file', which therefore fits that slot. The two delete
 * questions must stay distinct: one tells the owner that the ad can be restored from the inactive
 * list, the other that deletion is final. In the merge this part comes second, so its entries
 * would replace equal keys from account.ts and give way to equal keys in browse.ts, common.ts and
 * messages.ts.
 */
export default ads;

/*
 * Exercises the pure functions behind the post-ad form: which validation message comes first, what
 * body is built for sending, and how a stored ad becomes form values again. The cases share one
 * complete form and change a field or two of it, so a failing row points at a single rule. Nothing
 * is rendered or requested; plain values go in and the results are compared.
 */
import { ADD_TILE, type MediaItem, pickedItem } from './mediaList';
import {
  type PostFormValues,
  editedValues,
  emptiedValues,
  matchedCategory,
  newFormValues,
  postBody,
  validationMessage,
} from './postForm';

const photo = pickedItem({ uri: 'file:///p/1.jpg', name: '1.jpg', type: 'image/jpeg' });
const video = pickedItem({ uri: 'file:///p/2.mp4', name: '2.mp4', type: 'video/mp4' });
/**
 * The one sub-category, 31, belongs to category 3, so a lookup by ids needs both numbers to agree.
 */
const LIVESTOCK = { id: 3, name: 'Livestock', subCategories: [{ id: 31, name: 'Cow' }] };

/**
 * This form passes every validation rule: one item after the add tile, filled texts, both category
 * levels, an 11-character phone and a location. The contact flags and the empty e-mail come from
 * newFormValues.
 */
const complete: PostFormValues = {
  ...newFormValues('03001234567'),
  media: [ADD_TILE, photo],
  title: 'Sahiwal bull',
  description: 'Four years old',
  category: LIVESTOCK,
  subCategory: LIVESTOCK.subCategories[0],
  price: '350000',
  location: { name: 'Lahore', latitude: 31.5, longitude: 74.3 },
};

describe('validation, first failing rule wins', () => {
  // The rows follow the order of the checks. The general message needs phone, title, description
  // and price to be exactly empty, with no media, sub-category or location. Once the phone is
  // '03001234567', the same empty form falls through to the image rule. The phone check counts
  // characters, not digits, so '0300 123456' passes with 4 + 1 + 6 = 11.
  test.each<[string, Partial<PostFormValues>, string | null]>([
    ['a form just emptied', emptiedValues(complete), 'All field are required'],
    [
      'an emptied form with only a phone number',
      { ...emptiedValues(complete), phone: '03001234567' },
      'Minimum one images is Required',
    ],
    [
      'a new form with the profile phone',
      newFormValues('03001234567'),
      'Minimum one images is Required',
    ],
    ['no media, everything else filled', { media: [ADD_TILE] }, 'Minimum one images is Required'],
    ['a title of three blanks', { title: '   ' }, 'Please enter your ad title'],
    ['no description', { description: '' }, 'Please enter ad description'],
    [
      'a category without sub-category',
      { subCategory: null },
      'Select ad category or sub-category',
    ],
    ['no category', { category: null, subCategory: null }, 'Select ad category or sub-category'],
    ['a blank price', { price: ' ' }, 'Please enter price value'],
    ['no phone in the profile', { phone: undefined }, 'Phone Number is Required'],
    ['a phone of blanks', { phone: '  ' }, 'Phone Number is Required'],
    ['a phone of 10 digits', { phone: '0300123456' }, 'Phone number should be 11 digits'],
    ['11 characters with a blank', { phone: '0300 123456' }, null],
    ['no location, tested last', { location: null }, 'Please select ad location'],
    ['one video and no photo', { media: [ADD_TILE, video] }, null],
    [
      'both contact boxes off and any e-mail text',
      { contactByPhone: false, contactByEmail: false, email: 'not an address' },
      null,
    ],
  ])('%s', (_, change, message) => {
    // The change is spread last, so it overrides the complete form. Rows that give a whole form,
    // such as emptiedValues(complete), replace all of its fields.
    expect(validationMessage({ ...complete, ...change })).toBe(message);
  });
});

test('the body carries the form as typed, Id only when editing, and the files given', () => {
  // The file name differs from the '1.jpg' in the form's media, which shows that the body takes
  // its files from this argument and not from the form.
  const lists = {
    photos: [{ uri: 'file:///p/1.jpg', name: 'image2.jpg', type: 'image/jpeg' }],
    videos: [],
  };
  // The blanks around the title must survive: validation trims only for its own check. With an
  // undefined edit id the body gets no Id value, and the empty video list becomes undefined
  // instead of an empty array.
  const body = postBody({ ...complete, title: ' Bull ' }, { ticketFolder: 'f1' }, undefined, lists);
  expect(body).toEqual({
    Id: undefined,
    CategoryId: 3,
    SubCategoryId: 31,
    Location: 'Lahore',
    LocationLat: 31.5,
    LocationLng: 74.3,
    Title: ' Bull ',
    Details: 'Four years old',
    Price: '350000',
    TicketFolder: 'f1',
    ContactByPhone: true,
    ContactByEmail: false,
    ContactEmail: '',
    ContactNo: '03001234567',
    TicketPhotos: lists.photos,
    TicketVideos: undefined,
  });
  // In edit mode the text id '42' is sent as the number 42. A set-up without a folder gives an
  // empty TicketFolder.
  expect(postBody(complete, {}, '42', { photos: [], videos: [] })).toMatchObject({
    Id: 42,
    TicketFolder: '',
    TicketPhotos: undefined,
  });
});

describe('filling the form from a stored ad', () => {
  // The price is a number and the category id is text, while the form wants text for the price and
  // matches ids by value.
  const stored = {
    id: 42,
    title: 'Goat',
    details: 'Healthy',
    price: 25000,
    categoryId: '3',
    subCategoryId: 31,
    contactByPhone: false,
    contactByEmail: true,
    contactEmail: 'seller@zorimba.pk',
    contactNo: '03111111111',
    fullLocation: { id: 5, name: 'Multan', latitude: 30.2, longitude: 71.5 },
    ticketPhotos: [
      { id: 7, url: 'http://h/media/a.jpg', path: 'media/a.jpg', contentType: 'image/jpeg' },
      { id: 8, url: 'http://h/media/b.jpg', path: 'media/b.jpg', contentType: 'image/jpeg' },
    ],
    ticketVideos: [{ id: 9, url: 'http://h/media/c.mp4', contentType: 'video/mp4' }],
  };

  test('texts, price as text, flags, location and the media after the add tile in order', () => {
    // The profile phone passed here differs from the stored contactNo, so the result shows that
    // the ad's own number wins.
    const v = editedValues(stored, '03001234567', newFormValues('03001234567'));
    expect(v).toMatchObject({
      title: 'Goat',
      description: 'Healthy',
      price: '25000',
      contactByPhone: false,
      contactByEmail: true,
      email: 'seller@zorimba.pk',
      phone: '03111111111',
      location: { name: 'Multan', latitude: 30.2, longitude: 71.5 },
    });
    // Loaded items are reduced to list, record id and source link, and other items to their kind.
    // The add tile must stay first, with photos before videos.
    expect(
      v.media.map((m: MediaItem) =>
        m.kind === 'loaded' ? [m.list, m.recordId, m.sourceUrl] : m.kind,
      ),
    ).toEqual([
      'add',
      ['photos', 7, 'http://h/media/a.jpg'],
      ['photos', 8, 'http://h/media/b.jpg'],
      ['videos', 9, 'http://h/media/c.mp4'],
    ]);
  });

  test.each([
    ['"null" e-mail and phone', { contactEmail: 'null', contactNo: 'null' }, '', '03001234567'],
    ['an empty phone', { contactNo: '' }, 'seller@zorimba.pk', '03001234567'],
    ['an empty phone and no profile number', { contactNo: '' }, 'seller@zorimba.pk', undefined],
  ])('%s', (_, change, email, phone) => {
    // The last column serves as both input and expectation: in these rows the stored phone is
    // empty or the text 'null', so the profile phone must come out unchanged, even when it is
    // undefined.
    const profilePhone = phone;
    const v = editedValues({ ...stored, ...change }, profilePhone, newFormValues(profilePhone));
    expect([v.email, v.phone]).toEqual([email, phone]);
  });

  test.each([
    ['ids as text and numbers', '3', 31, ['Livestock', 'Cow']],
    ['an unknown sub-category', 3, 99, ['Livestock', null]],
    ['an unknown category', 4, 31, null],
  ])('category matched by id value: %s', (_, categoryId, subCategoryId, names) => {
    // Sub-category 99 still yields Livestock with a null sub-category. Category 4 yields null as a
    // whole, although 31 exists under Livestock, because sub-categories are searched only inside
    // the matched category.
    const match = matchedCategory([{ id: 1, name: 'Crops' }, LIVESTOCK], categoryId, subCategoryId);
    expect(match && [match.category.name, match.subCategory?.name ?? null]).toEqual(names);
  });
});

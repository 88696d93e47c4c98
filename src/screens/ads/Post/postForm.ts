import { msg } from '../../../i18n';
import type { AdForm } from '../../../services/marketplaceApi';
import {
  type Category,
  type City,
  type Id,
  type PostSetup,
  type SubCategory,
  type TicketEditDetail,
  idNumber,
  sameId,
} from '../../../services/records';
import { ADD_TILE, type MediaItem, type UploadLists, loadedItems } from './mediaList';

export interface AdLocation {
  name: string;
  latitude: number;
  longitude: number;
}

/** Everything the user fills in. */
export interface PostFormValues {
  category: Category | null;
  subCategory: SubCategory | null;
  title: string;
  description: string;
  price: string;
  /** Nothing when the profile holds no number and nothing was typed. */
  phone: string | undefined;
  email: string;
  contactByPhone: boolean;
  contactByEmail: boolean;
  media: MediaItem[];
  location: AdLocation | null;
  /** Handed back to the place picker as the current choice. */
  city: City | null;
}

export function newFormValues(profilePhone: string | undefined): PostFormValues {
  return {
    category: null,
    subCategory: null,
    title: '',
    description: '',
    price: '',
    phone: profilePhone,
    email: '',
    contactByPhone: true,
    contactByEmail: false,
    media: [ADD_TILE],
    location: null,
    city: null,
  };
}

/** The form after "removeData": empty, the phone too; the contact choices stay. */
export function emptiedValues(values: PostFormValues): PostFormValues {
  return {
    ...newFormValues(''),
    contactByPhone: values.contactByPhone,
    contactByEmail: values.contactByEmail,
  };
}

const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** The first rule the form breaks, as its message (English, translated where shown); null when it may be sent. */
export function validationMessage(v: PostFormValues): string | null {
  const noMedia = v.media.length <= 1;
  if (
    v.phone === '' &&
    v.title === '' &&
    v.description === '' &&
    v.price === '' &&
    noMedia &&
    !v.subCategory &&
    !v.location
  ) {
    return msg('All field are required');
  }
  if (noMedia) return msg('Minimum one images is Required');
  if (blank(v.title)) return msg('Please enter your ad title');
  if (blank(v.description)) return msg('Please enter ad description');
  if (!v.category || !v.subCategory) return msg('Select ad category or sub-category');
  if (blank(v.price)) return msg('Please enter price value');
  if (blank(v.phone)) return msg('Phone Number is Required');
  if ((v.phone ?? '').length !== 11) return msg('Phone number should be 11 digits');
  if (!v.location) return msg('Please select ad location');
  return null;
}

/** The ad form to send; `editId` is the stored ad's id in edit mode, else undefined. */
export function postBody(
  v: PostFormValues,
  setup: PostSetup,
  editId: Id | undefined,
  lists: UploadLists,
): AdForm {
  return {
    Id: editId === undefined ? undefined : idNumber(editId),
    CategoryId: v.category?.id ?? '',
    SubCategoryId: v.subCategory?.id ?? '',
    Location: v.location?.name ?? '',
    LocationLat: v.location?.latitude ?? '',
    LocationLng: v.location?.longitude ?? '',
    Title: v.title,
    Details: v.description,
    Price: v.price,
    // A failed set-up load leaves no folder: the empty text lets the server choose.
    TicketFolder: typeof setup.ticketFolder === 'string' ? setup.ticketFolder : '',
    ContactByPhone: v.contactByPhone,
    ContactByEmail: v.contactByEmail,
    ContactEmail: v.email,
    ContactNo: v.phone ?? '',
    TicketPhotos: lists.photos.length > 0 ? lists.photos : undefined,
    TicketVideos: lists.videos.length > 0 ? lists.videos : undefined,
  };
}

function finite(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

export function locationOf(city: City | null | undefined): AdLocation | null {
  if (!city || typeof city !== 'object' || typeof city.name !== 'string' || city.name === '') {
    return null;
  }
  const latitude = finite(city.latitude);
  const longitude = finite(city.longitude);
  if (latitude === undefined || longitude === undefined) return null;
  return { name: city.name, latitude, longitude };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form filled from the owner's stored ad; the category is matched separately. */
export function editedValues(
  ad: TicketEditDetail,
  profilePhone: string | undefined,
  current: PostFormValues,
): PostFormValues {
  const email = textOf(ad.contactEmail);
  const phone = textOf(ad.contactNo);
  const city = ad.fullLocation && typeof ad.fullLocation === 'object' ? ad.fullLocation : null;
  return {
    ...current,
    title: textOf(ad.title),
    description: textOf(ad.details),
    price: ad.price === undefined || ad.price === null ? '' : String(ad.price),
    contactByPhone:
      typeof ad.contactByPhone === 'boolean' ? ad.contactByPhone : current.contactByPhone,
    contactByEmail:
      typeof ad.contactByEmail === 'boolean' ? ad.contactByEmail : current.contactByEmail,
    email: email === 'null' ? '' : email,
    phone: phone === '' || phone === 'null' ? profilePhone : phone,
    location: locationOf(city),
    city,
    media: [ADD_TILE, ...loadedItems(ad.ticketPhotos, ad.ticketVideos)],
  };
}

/** The set-up's category and sub-category of a stored ad; null when no category matches. */
export function matchedCategory(
  categories: unknown,
  categoryId: Id | undefined,
  subCategoryId: Id | undefined,
): { category: Category; subCategory: SubCategory | null } | null {
  if (!Array.isArray(categories)) return null;
  const category = (categories as Category[]).find((c) => c && sameId(c.id, categoryId));
  if (!category) return null;
  const subs = Array.isArray(category.subCategories) ? category.subCategories : [];
  return { category, subCategory: subs.find((s) => s && sameId(s.id, subCategoryId)) ?? null };
}

// Only numbers go in, so nothing typed can change the link.
export function mapsSearchLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** What the category row shows: "Category, Sub-category", the category alone, or nothing. */
export function categoryText({ category, subCategory }: PostFormValues): string {
  if (category && subCategory) return `${category.name ?? ''}, ${subCategory.name ?? ''}`;
  return category ? String(category.name ?? '') : '';
}

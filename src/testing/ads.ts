import type { Ticket } from '../services/records';

/** A whole ad as its page reads it: photos, a video, the map and the seller. */
export const SAHIWAL_COW: Ticket = {
  ticketId: 41,
  title: 'Sahiwal cow',
  details: 'Healthy & calm',
  price: 250000,
  currency: 'PKR',
  location: 'Lahore',
  createdAt: '2021-03-07T10:00:00',
  shareLink: 'https://zorimba.pk/ticket/41',
  ticketPhotos: ['https://img/1.jpg', 'https://img/2.jpg'],
  ticketVideos: [{ id: 5, contentType: 'video/mp4', url: 'https://img/v.mp4' }],
  locationLatitude: 31.52,
  locationLongitude: 74.35,
  locationName: 'Model Town',
  categoryName: 'Livestock',
  subCategoryName: 'Cows & Bulls',
  categoryIconClass: 'flaticon-lamb',
  sellerId: 9,
  sellerName: 'Asad',
  sellerPhoto: null,
  sellerPhoneNo: '0300 1234567',
};

/** An ad as a list shows it, related to the cow. */
export const CHOLISTANI_BULL: Ticket = {
  ticketId: 42,
  title: 'Cholistani bull',
  price: 180000,
  currency: 'PKR',
  photo: 'https://img/42.jpg',
  location: 'Multan',
};

/*
 * Checks how an ad becomes a chat entry that has no room yet, with empty text for absent seller
 * fields.
 */
import { chatEntryForAd } from './chatEntry';

test('a new conversation with the seller about the ad', () => {
  expect(
    chatEntryForAd({
      ticketId: 41,
      sellerId: 9,
      sellerName: 'Asad',
      sellerPhoto: 'https://img/a.jpg',
    }),
  ).toEqual({
    chatRoomId: 0,
    receiverId: 9,
    publisherId: 0,
    name: 'Asad',
    photo: 'https://img/a.jpg',
    message: '',
    date: '',
    unreadCount: 0,
    ticketId: 41,
  });
});

// The name is left out and the photo is null; `??` turns both into ''.
test('a seller without a photo gives an empty photo', () => {
  expect(chatEntryForAd({ ticketId: 41, sellerId: 9, sellerPhoto: null })).toMatchObject({
    photo: '',
    name: '',
  });
});

/*
 * Feeds the ad form answers in which one field has the wrong type and checks that the screen still
 * stands. `oddFields` turns a sound answer into the table of altered bodies, `serve` puts one of
 * them behind a route, and `stands` waits for a text that belongs to the drawn screen. The last
 * test makes drawing itself fail and checks the notice and its way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PostSetup, TicketEditDetail } from '../../services/records';
import { ActionTypes as T } from '../../state/actionTypes';
import type { Action } from '../../state/slices';
import { drawFault, quietWithDrawFault } from '../../testing/drawFault';
import { type FakeRoute, installFakeServer, on } from '../../testing/fakeTransport';
import { boundaryShownWithTabs, oddFields, settle, stands } from '../../testing/oddFields';
import { renderScreen } from '../../testing/renderScreen';
import { appScreenTable } from '..';

// A faulty server: every answer the ad form and its confirmation read, with one field of the
// wrong type.

jest.mock('../../ui/common/Text', () => require('../../testing/drawFault').textWithFault());
// Bare mocks that return undefined are enough here, as no test in this suite presses a photo or
// video control.
jest.mock('../../platform/mediaPicker', () => ({
  mediaPicker: { pickGalleryMedia: jest.fn(), pickCroppedPhoto: jest.fn(), resizePhoto: jest.fn() },
}));

const livestock = {
  id: 3,
  name: 'Livestock',
  iconClass: 'flaticon-lamb',
  subCategories: [
    { id: 30, name: 'Goat' },
    { id: 31, name: 'Cow' },
  ],
};
const setup: PostSetup = {
  categories: [livestock, { id: 1, name: 'Crops', subCategories: [{ id: 10, name: 'Wheat' }] }],
  ticketFolder: 'folder-9',
};
/**
 * Points at category 3 and sub-category 31 of `setup`, so the edit form finds a match for both.
 * The email is the text 'null', not the value null.
 */
const stored: TicketEditDetail = {
  id: 42,
  title: 'Sahiwal bull',
  details: 'Strong and calm',
  price: 350000,
  quantity: 1,
  categoryId: 3,
  subCategoryId: 31,
  contactByPhone: true,
  contactByEmail: false,
  contactEmail: 'null',
  contactNo: '03001234567',
  fullLocation: { id: 5, name: 'Lahore', latitude: 31.5204, longitude: 74.3587 },
  showLocationOnAd: true,
  ticketDeliveryOptions: [1],
  ticketPaymentOptions: [2],
  ticketPhotos: [
    { id: 70, url: 'http://fake.test/media/a.jpg', path: 'media/a.jpg', contentType: 'image/jpeg' },
    { id: 71, url: 'http://fake.test/media/b.jpg', path: 'media/b.jpg', contentType: 'image/jpeg' },
  ],
  ticketVideos: [{ id: 80, url: 'http://fake.test/media/c.mp4', contentType: 'video/mp4' }],
};

const signedIn: Action[] = [
  { type: T.IS_LOGIN, isLogin: true },
  {
    type: T.GET_PROFILE_SUCCESS,
    profileData: { userId: 7, firstName: 'Ali', phoneNumber: '03001234567' },
  },
];

quietWithDrawFault();

const serve = (...routes: FakeRoute[]) => installFakeServer(...routes);
const ok = (body: unknown) => ({ status: 200, body });

test.each(oddFields(setup))('new ad, the categories and folder: $path', async ({ body }) => {
  serve(on('GET', 'ticket-setup/new', ok(body)));
  renderScreen('Post', appScreenTable.Post, { actions: signedIn });
  await stands('Post Ad');
});

const editing = { isFromEdit: true, productId: 42 };

// The setup answer stays sound, so a failure here comes from the altered stored ad alone.
test.each(oddFields(stored))('editing, the stored ad: $path', async ({ body }) => {
  serve(on('GET', 'ticket-setup/new', ok(setup)), on('GET', 'ticket-setup/42', ok(body)));
  renderScreen('Post', appScreenTable.Post, { actions: signedIn, params: editing });
  await stands('Price (PKR):');
});

test.each(oddFields(stored))(
  'the answer to an update, and its confirmation: $path',
  async ({ body }) => {
    // Both reads are sound; just the answer to the POST is altered, so the form fills normally
    // before the update is sent.
    serve(
      on('GET', 'ticket-setup/new', ok(setup)),
      on('GET', 'ticket-setup/42', ok(stored)),
      on('POST', 'ticket-setup', ok(body)),
    );
    renderScreen('Post', appScreenTable.Post, {
      actions: signedIn,
      params: editing,
      screens: { Promote: appScreenTable.Promote },
    });
    // The find waits until the stored ad has loaded and the form offers an update.
    fireEvent.press(await screen.findByRole('button', { name: 'Update ad' }));
    await settle();
    await stands('Thanks!');
  },
);

test('a fault no reading can catch: the notice in place of the screen, the tabs stay, and "Try again" draws it anew', async () => {
  // Set before the screen is drawn, so that the mocked `Text` fails on the first pass that reaches
  // this label.
  drawFault.failOn = 'Price (PKR):';
  const server = serve(
    on('GET', 'ticket-setup/new', ok(setup)),
    on('GET', 'ticket-setup/42', ok(stored)),
  );
  renderScreen('Post', appScreenTable.Post, { actions: signedIn, params: editing });
  await boundaryShownWithTabs();

  // Cleared before the press, or the new attempt would fail on the same label.
  drawFault.failOn = null;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await stands('Update ad');
  expect(server.find('ticket-setup/42').length).toBeGreaterThanOrEqual(1);
});

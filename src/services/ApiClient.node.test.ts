/*
 * Exercises the API functions over real HTTP against a local recording server, checking both what
 * goes out and what comes back. A test makes a call, then reads the last recorded request for its
 * address, headers, body or form parts; the results group sets the reply first and looks at the
 * returned value instead. Server, reply and token are shared by the whole module, and beforeEach
 * puts the reply, the token, the request log and the API configuration back, so a test may change
 * them freely.
 */
import { startRecordingServer, type Reply } from '../testing/recordingServer';
import * as account from './accountApi';
import { configureApi } from './api';
import * as market from './marketplaceApi';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

let server: Server;
/**
 * Looked up again for each request, so a test changes the server's answer by assigning a new
 * function, with no restart.
 */
let reply: (url: string) => Reply;
/**
 * Handed out through getToken, which reads the variable at call time.
 */
let token = 'secret-token';

beforeAll(async () => {
  server = await startRecordingServer((req) => reply(req.url));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the server goes on recording into this same array.
  server.requests.length = 0;
  // An empty but well-formed list, enough for tests that look at the request alone.
  reply = () => ({ status: 200, body: '{"records":[]}' });
  token = 'secret-token';
  configureApi({ baseUrl: server.baseUrl, getToken: async () => token });
});

/**
 * Undefined when nothing was sent, so the call under test has to be awaited first.
 */
const last = () => server.requests[server.requests.length - 1];
/**
 * Builds a file address that carries its own content, so uploads need no file on disk: "P1" as
 * image/jpeg becomes data:image/jpeg;base64,UDE=.
 */
const dataUri = (text: string, type: string) =>
  `data:${type};base64,${Buffer.from(text).toString('base64')}`;

describe('request line', () => {
  // The calls are wrapped in functions so that they run after beforeEach has configured the API.
  // That also lets one of them use device, which is declared further down and could not be read
  // while this table is built.
  test.each([
    [
      'home feed',
      () => market.getCategory(0, 12),
      'GET',
      '/api/public/home?uId=0&countryId=12&displayTopMenu=true',
    ],
    [
      'search, first page over all categories',
      () => market.GetCategoryList({ offset: 0, catetgories: 0 }),
      'GET',
      '/api/search?offset=0&limit=10&q=&location=&deliveryOptions=&catetgories=0&fromPrice=0&toPrice=0&sortBy=&countryId=12&showAdsWithImage=false',
    ],
    [
      'search with defaults sends category 1',
      () => market.GetCategoryList(),
      'GET',
      '/api/search?offset=0&limit=10&q=&location=&deliveryOptions=&catetgories=1&fromPrice=0&toPrice=0&sortBy=&countryId=12&showAdsWithImage=false',
    ],
    [
      'search narrowed to a sub-category: one more key after the eleven',
      () => market.GetCategoryList({ offset: 0, catetgories: 1, subCategoryId: 4 }),
      'GET',
      '/api/search?offset=0&limit=10&q=&location=&deliveryOptions=&catetgories=1&fromPrice=0&toPrice=0&sortBy=&countryId=12&showAdsWithImage=false&subCategoryId=4',
    ],
    ['ad detail', () => market.GetCategoryDetail(42), 'GET', '/api/public/ticket/42'],
    [
      'ad detail id is encoded',
      () => market.GetCategoryDetail('4/2?x'),
      'GET',
      '/api/public/ticket/4%2F2%3Fx',
    ],
    [
      'related ads',
      () =>
        market.GetRelatedAds(
          { ticketId: 5, category: 'Live Stock', subCategory: 'Goat & Sheep' },
          0,
          100,
        ),
      'GET',
      '/api/public/tickets-by-category?ticketId=5&countryId=12&category=Live%20Stock&subCategory=Goat%20%26%20Sheep&offset=0&limit=100',
    ],
    [
      'suggestions',
      () => market.GetAutoSearch('cow', 5, 5),
      'GET',
      '/api/search/autocomplete?qs=cow&offset=5&limit=5',
    ],
    [
      'cities',
      () => market.GetLocationByCountry(),
      'GET',
      '/api/location/country-locations?code=PK',
    ],
    [
      'messages',
      () => market.GetChatMessage(9, 0, 1000),
      'GET',
      '/api/chats/messages?chatRoomId=9&offset=0&limit=1000',
    ],
    ['seller', () => market.GetSellerDetail(3), 'GET', '/api/public/user-profile?userId=3'],
    ['remove own ad', () => market.removeMyAds(7), 'DELETE', '/api/ticket-setup/7'],
    ['restore own ad', () => market.PostTicketRestore(7), 'POST', '/api/ticket-setup/restore/7'],
    [
      'delete photo',
      () => market.postedImageDelete(8),
      'DELETE',
      '/api/ticket-setup/delete-photo/8',
    ],
    ['delete video', () => market.postedVideoDelete(8), 'POST', '/api/ticket-setup/delete-video/8'],
    [
      'remove device',
      () => account.DeleteDevice('dev-1'),
      'DELETE',
      '/api/manage/deveice-token?udId=dev-1',
    ],
    ['update device', () => account.UpdateDevice(device), 'PUT', '/api/manage/device-token'],
    ['faq', () => market.GetFaq(), 'GET', '/api/faq'],
  ])('%s', async (_name, call, method, url) => {
    await call();
    expect(last().method).toBe(method);
    // Compared as a whole string, so the order of the keys, their exact spelling and the empty
    // values all count. The search rows also show that an explicit category 0 is kept, while
    // leaving it out sends 1.
    expect(last().url).toBe(url);
  });

  test('a search text with "&", "#", "=" and blanks arrives as one value', async () => {
    // Unescaped, the "&" would start a new parameter and the "#" would cut off the rest of the
    // query.
    const text = 'goat & sheep #1 = best';
    await market.GetCategoryList({ q: text, catetgories: 0 });
    // The recorded address is relative, so URL needs some base; the host given here is never
    // contacted.
    const query = new URL(last().url, 'http://x').searchParams;
    expect(query.get('q')).toBe(text);
    // Exactly these eleven keys in this order: a piece of the search text that broke loose would
    // show up as an extra one.
    expect([...query.keys()]).toEqual([
      'offset',
      'limit',
      'q',
      'location',
      'deliveryOptions',
      'catetgories',
      'fromPrice',
      'toPrice',
      'sortBy',
      'countryId',
      'showAdsWithImage',
    ]);
  });
});

const device = {
  udid: 'dev-1',
  token: 'push-1',
  appVersion: '1.2',
  appBuild: '7',
  appPlatform: 'android',
};

describe('headers and bodies', () => {
  // The token changes between two calls with no new configuration, which shows that it is fetched
  // per request and not remembered.
  test('bearer requests carry the token read anew, and an empty token still sends "Bearer "', async () => {
    await account.GetProfile();
    expect(last().headers.authorization).toBe('Bearer secret-token');
    token = '';
    await account.GetProfile();
    // HTTP parsers drop trailing blanks from header values; the header itself must still arrive.
    expect(last().headers.authorization).toMatch(/^Bearer ?$/);
  });

  test('requests without bearer send no Authorization, GET sends no content type', async () => {
    await market.GetCategoryList();
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toBeUndefined();
  });

  // Both calls use the same address; the second argument decides about the header alone.
  test('the public ad detail goes without a bearer; only the owner asks with one', async () => {
    await market.GetCategoryDetail(42);
    expect(last().headers.authorization).toBeUndefined();
    await market.GetCategoryDetail(42, true);
    expect(last().headers.authorization).toBe('Bearer secret-token');
    expect(last().url).toBe('/api/public/ticket/42');
  });

  // Bodies are compared as raw text, so key order matters. Login is called with the password first
  // and still sends the username first, and some calls add fields of their own: a follow gains
  // isFollowing true, a user report gains ticketId 0.
  test.each([
    [
      'login',
      () => account.postLogin({ password: 'p', username: 'a@b.pk' }),
      '{"username":"a@b.pk","password":"p"}',
    ],
    [
      'device in wire order',
      () =>
        account.AddDevice({
          token: 'push-1',
          udid: 'dev-1',
          appBuild: '7',
          appVersion: '1.2',
          appPlatform: 'ios',
        }),
      '{"udid":"dev-1","token":"push-1","appVersion":"1.2","appBuild":"7","appPlatform":"ios"}',
    ],
    [
      'save favourite',
      () => market.PostSaveFavourite({ ticketId: 3, isFavorite: true }),
      '{"ticketId":3,"isFavorite":true}',
    ],
    [
      'remove favourite',
      () => market.PostRemoveFavourite({ ticketId: 3, isFavorite: false }),
      '{"ticketId":3,"isFavorite":false}',
    ],
    [
      'follow',
      () => market.postUserFollower({ userId: 3, followerId: 9 }),
      '{"userId":3,"followerId":9,"isFollowing":true}',
    ],
    [
      'user report',
      () => market.postSellerReport({ userId: 3, reportTitle: 't', reportDetails: 'd' }),
      '{"userId":3,"reportTitle":"t","reportDetails":"d","ticketId":0}',
    ],
    [
      'apple login uses lastname',
      () => account.postExternalLogin(account.appleLoginBody({ user: 'u1', identityToken: 'tok' })),
      '{"providerKey":"u1","firstName":"","lastname":"","email":"","photoUrl":"","loginProvider":"Apple","IdToken":"tok"}',
    ],
    ['restore sends the empty object', () => market.PostTicketRestore(1), '{}'],
  ])('%s', async (_name, call, body) => {
    await call();
    // Holds for the restore call too, whose body is just an empty object.
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().body).toBe(body);
  });

  test('profile form without a picked photo has the four text parts only', async () => {
    await account.PostEditProfile({
      FirstName: 'Ali',
      LastName: 'Khan',
      MobileNumber: '03001234567',
      PrimaryEmail: 'a@b.pk',
    });
    // The boundary is generated, so only its presence is checked.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The whole array is compared, so a stray empty Photo part would fail the test.
    expect(last().parts).toEqual([
      { name: 'FirstName', value: 'Ali' },
      { name: 'LastName', value: 'Khan' },
      { name: 'MobileNumber', value: '03001234567' },
      { name: 'PrimaryEmail', value: 'a@b.pk' },
    ]);
  });

  test('profile form with a photo adds a file part with content, name and type', async () => {
    await account.PostEditProfile({
      FirstName: 'Ali',
      LastName: 'Khan',
      MobileNumber: '1',
      PrimaryEmail: '',
      Photo: { uri: dataUri('JPEGDATA', 'image/jpeg'), name: 'me.jpg', type: 'image/jpeg' },
    });
    // Index 4 follows the four text parts, which also shows that the empty PrimaryEmail is still
    // sent as a part.
    const photo = last().parts[4];
    expect(photo).toMatchObject({ name: 'Photo', filename: 'me.jpg', mimeType: 'image/jpeg' });
    expect(photo.content?.toString()).toBe('JPEGDATA');
  });

  // Thirteen fields, none of them an Id or a file; the two ad tests share it and the update
  // spreads its extras over it.
  const adForm: market.AdForm = {
    CategoryId: 1,
    SubCategoryId: 2,
    Location: 'Lahore',
    LocationLat: 31.5,
    LocationLng: 74.3,
    Title: 'Goat',
    Details: 'Healthy',
    Price: '25000',
    TicketFolder: 'f1',
    ContactByPhone: true,
    ContactByEmail: false,
    ContactEmail: '',
    ContactNo: '0300',
  };

  // Twenty parts come from thirteen fields: the other seven, such as Quantity 1 and Currency PKR,
  // are filled in by the call. Numbers and booleans arrive as text, so 31.5 is sent as "31.5".
  test('a new ad sends no Id and no media parts; parts keep their order', async () => {
    await market.PostTicket(adForm);
    expect(last().parts.map((p) => [p.name, p.value])).toEqual([
      ['CategoryId', '1'],
      ['SubCategoryId', '2'],
      ['Location', 'Lahore'],
      ['LocationLat', '31.5'],
      ['LocationLng', '74.3'],
      ['Title', 'Goat'],
      ['Details', 'Healthy'],
      ['Price', '25000'],
      ['OriginalPrice', '0'],
      ['Quantity', '1'],
      ['TicketFolder', 'f1'],
      ['Soldout', 'false'],
      ['ContactByPhone', 'true'],
      ['ContactByEmail', 'false'],
      ['ContactEmail', ''],
      ['ContactNo', '0300'],
      ['SeatTypeId', '0'],
      ['TicketClassId', '0'],
      ['Currency', 'PKR'],
      ['CountryId', '12'],
    ]);
  });

  test('an update sends Id first and one part per picked file', async () => {
    await market.PostTicket({
      ...adForm,
      Id: 77,
      TicketPhotos: [
        { uri: dataUri('P1', 'image/jpeg'), name: 'a.jpg', type: 'image/jpeg' },
        { uri: dataUri('P2', 'image/png'), name: 'b.png', type: 'image/png' },
      ],
      TicketVideos: [{ uri: dataUri('V1', 'video/mp4'), name: 'c.mp4', type: 'video/mp4' }],
    });
    const parts = last().parts;
    expect(parts[0]).toEqual({ name: 'Id', value: '77' });
    // The media parts come last: two photos and one video make three. Files of one kind repeat the
    // same part name instead of being numbered.
    expect(
      parts.slice(-3).map((p) => [p.name, p.filename, p.mimeType, p.content?.toString()]),
    ).toEqual([
      ['TicketPhotos', 'a.jpg', 'image/jpeg', 'P1'],
      ['TicketPhotos', 'b.png', 'image/png', 'P2'],
      ['TicketVideos', 'c.mp4', 'video/mp4', 'V1'],
    ]);
  });

  test('contact form parts in order, without bearer', async () => {
    await market.PostContactUs({
      Email: 'e',
      Name: 'n',
      Subject: 's',
      Detail: 'd',
      AdLink: 'l',
      PhoneNumber: 'p',
    });
    expect(last().headers.authorization).toBeUndefined();
    expect(last().parts.map((p) => p.name)).toEqual([
      'Email',
      'Name',
      'Subject',
      'Detail',
      'AdLink',
      'PhoneNumber',
    ]);
  });
});

describe('results', () => {
  // An error status is handed back like a success, not thrown. An empty body gives an empty
  // string, and a body that is not JSON stays as text.
  test.each([
    [200, '{"a":1}', { status: 200, data: { a: 1 } }],
    [201, '{"a":1}', { status: 201, data: { a: 1 } }],
    [204, '', { status: 204, data: '' }],
    [
      400,
      '{"errors":"Invalid email or password."}',
      { status: 400, data: { errors: 'Invalid email or password.' } },
    ],
    [502, '<html>Bad gateway</html>', { status: 502, data: '<html>Bad gateway</html>' }],
  ])('status %d hands back the response with its decoded body', async (status, body, expected) => {
    reply = () => ({ status, body });
    expect(await account.GetProfile()).toMatchObject(expected);
  });

  // A body with records is unwrapped to the bare array. Anything else gives the caller the whole
  // response, so callers have to tell an array from a response.
  test('list endpoints hand back the list, and the response when the body is not one', async () => {
    reply = () => ({ status: 200, body: '{"records":[{"id":1}]}' });
    expect(await market.GetCategoryList()).toEqual([{ id: 1 }]);
    reply = () => ({ status: 200, body: '<html>login</html>', contentType: 'text/html' });
    expect(await market.GetCategoryList()).toMatchObject({
      status: 200,
      data: '<html>login</html>',
    });
    // The HTML reply from above is still in force for this call.
    expect(await market.GetFaq()).toMatchObject({ status: 200 });
    reply = () => ({ status: 500, body: '{"errors":"boom"}' });
    expect(await market.GetMyAds()).toMatchObject({ status: 500, data: { errors: 'boom' } });
  });

  test('a hung request yields nothing after the time-out', async () => {
    // A limit of 150 ms keeps the test short, as the server never finishes this reply.
    configureApi({ baseUrl: server.baseUrl, getToken: async () => token, timeoutMs: 150 });
    reply = () => ({ status: 200, hang: true });
    const started = Date.now();
    expect(await account.GetProfile()).toBeUndefined();
    // The bound sits 10 ms under the limit to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('no connection yields nothing', async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection fails at
    // once.
    configureApi({ baseUrl: 'http://127.0.0.1:1/api/' });
    expect(await market.GetFaq()).toBeUndefined();
  });

  // The base address is the running server's own, so an empty request log shows that the refusal
  // stopped the call and not the network.
  test('a refused base address sends nothing', async () => {
    configureApi({
      baseUrl: server.baseUrl,
      baseUrlRefused: 'a release build only talks to an https server',
    });
    expect(await market.GetFaq()).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  test('only the search logs, with its relative address; tokens never reach the log', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await market.GetCategoryList({ q: 'cow', catetgories: 0 });
      await account.GetProfile();
      await account.AddDevice(device);
      // The profile and device calls must add no line of their own; they are made because they
      // carry the bearer token and the push token.
      expect(spy.mock.calls).toEqual([
        [
          'GetCategoryList URL ====> search?offset=0&limit=10&q=cow&location=&deliveryOptions=&catetgories=0&fromPrice=0&toPrice=0&sortBy=&countryId=12&showAdsWithImage=false',
        ],
      ]);
      expect(JSON.stringify(spy.mock.calls)).not.toMatch(/secret-token|push-1/);
    } finally {
      // Runs even when an expectation fails, so console.log does not stay muted.
      spy.mockRestore();
    }
  });
});

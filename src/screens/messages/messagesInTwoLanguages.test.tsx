/*
 * Runs the messaging and help screens in English and Urdu and compares what they show with texts
 * written out by hand. The describe block covers the rooms list and a conversation for a signed-in
 * user, choosing its language in a nested hook. The tests after it cover the contact form, the FAQ
 * and the notifications, choosing the language in their own bodies. The network is a fake server
 * whose routes each test installs before rendering, because the screens ask for their data once
 * they are drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage, type Language } from '../../i18n';
import type { ChatRoomEntry } from '../../services/records';
import { ActionTypes } from '../../state/actionTypes';
import { chatRoom } from '../../testing/chatRooms';
import { type FakeReply, installFakeServer, on } from '../../testing/fakeTransport';
import { renderScreen } from '../../testing/renderScreen';
import { ContactUsScreen } from './ContactUs/ContactUsScreen';
import { FaqScreen } from './Faq/FaqScreen';
import { MessageChatScreen } from './MessageChat/MessageChatScreen';
import { MessageListScreen } from './MessageList/MessageListScreen';
import { NotificationScreen } from './Notification/NotificationScreen';

// The fake is required inside the factory because Jest moves this call above the imports, where
// imported names are not yet available.
jest.mock('../../platform/push', () => ({
  push: require('../../testing/fakePush').fakePush.service,
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * Unicode's left-to-right isolate and the mark that ends it. They are invisible, but they keep a
 * number or a time in its own order inside right-to-left Urdu, and an exact text match fails
 * without them.
 */
const LRI = '\u2066';
const PDI = '\u2069';
/**
 * The user id of the signed-in reader. A message whose publisherId is 4 is expected as the
 * reader's own, and one from 9 as the other side's.
 */
const ME = 4;
const SELLER = 9;

/**
 * Gives pending promises 30 ms of real time inside act, so the state changes they cause are drawn
 * before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The chosen language is shared by the whole test file, so it goes back to English for whichever
// test comes next.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => chooseLanguage('en', false));
});

/**
 * Both actions are needed: one marks the user as signed in, the other supplies the userId that
 * message authors are compared with.
 */
const signedIn = [
  { type: ActionTypes.IS_LOGIN, isLogin: true },
  { type: ActionTypes.GET_PROFILE_SUCCESS, profileData: { userId: ME, photo: '' } },
];

// Each row is a language and the texts expected in it. The Record type does not make the compiler
// compare keys between rows, so a key added to one has to be added to the other. Urdu puts the
// isolates around digits and clock times only: in the date, "07" and "2021" stand bare while
// "04:05 PM" is wrapped.
describe.each<[Language, Record<string, string>]>([
  [
    'en',
    {
      header: 'Messages',
      date: '07 March 2021 04:05 PM',
      unread: '3 unread messages',
      oneUnread: '1 unread message',
      offline: 'No answer from the server. Please check your connection and try again.',
      field: 'Message',
      placeholder: 'Type a message...',
      send: 'Send',
      own: 'You: Is she still for sale?, 10:01 AM',
      other: 'Yes, come and see her., 10:02 AM',
      time: '10:01 AM',
      refused: 'Your message was not sent. You cannot send a message about your own ad.',
    },
  ],
  [
    'ur',
    {
      header: 'پیغامات',
      date: `07 مارچ 2021 ${LRI}04:05 PM${PDI}`,
      unread: `${LRI}3${PDI} نئے پیغامات`,
      oneUnread: `${LRI}1${PDI} نیا پیغام`,
      offline:
        'سرور سے کوئی جواب نہیں آیا۔ براہِ کرم اپنا انٹرنیٹ کنکشن دیکھیں اور دوبارہ کوشش کریں۔',
      field: 'پیغام',
      placeholder: 'پیغام لکھیں',
      send: 'بھیجیں',
      own: `آپ: Is she still for sale?، ${LRI}10:01 AM${PDI}`,
      other: `Yes, come and see her.، ${LRI}10:02 AM${PDI}`,
      time: `${LRI}10:01 AM${PDI}`,
      refused: 'آپ کا پیغام نہیں بھیجا جا سکا۔ آپ اپنے ہی اشتہار کے بارے میں پیغام نہیں بھیج سکتے۔',
    },
  ],
])('in %s', (language, texts) => {
  // Runs after the file's outer beforeEach, so the storage is already cleared when the language is
  // chosen.
  beforeEach(async () => {
    await act(() => chooseLanguage(language, false));
  });

  test('the rooms list: its title, the dates, the unread counts and no answer', async () => {
    // The counts 3 and 1 cover both wordings: "3 unread messages" for the first room and "1 unread
    // message" for the second.
    const server = installFakeServer(
      on('GET', 'chats/rooms', {
        status: 200,
        body: [chatRoom(1, { unreadCount: 3 }), chatRoom(2, { unreadCount: 1 })],
      }),
    );
    const { navigation } = renderScreen('MessageList', MessageListScreen as never, {
      actions: signedIn,
    });
    expect(await screen.findByText('Seller 1')).toBeTruthy();

    expect(screen.getByRole('header', { name: texts.header })).toBeTruthy();
    // Two matches, one for each room, because both rows are expected to show the same date.
    expect(screen.getAllByText(texts.date)).toHaveLength(2);
    // A row is named by what it shows, in the order shown.
    expect(
      screen.getByRole('button', {
        name: `Seller 1, ${texts.date}, Last words 1, ${texts.unread}`,
      }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: `Seller 2, ${texts.date}, Last words 2, ${texts.oneUnread}`,
      }),
    ).toBeTruthy();

    // Coming back with no answer keeps the rooms and says why, in the reader's language.
    server.route(on('GET', 'chats/rooms', 'no-answer' as FakeReply));
    // The cast swaps the typed route signature for a plain one, so the test can open a screen by
    // name with its parameters.
    const go = navigation.navigate as unknown as (name: string, params: object) => void;
    act(() => go('MessageChat', { userObj: chatRoom(1) }));
    // The conversation gets time to open before the test goes back. The return is what makes the
    // list ask again, and by then its route gives no answer.
    await settle();
    act(() => navigation.goBack());
    expect(await screen.findByText(texts.offline)).toBeTruthy();
    // Checked after the offline text has appeared, so it shows that the room survived the failed
    // reload and is not just seen ahead of it.
    expect(screen.getByText('Seller 1')).toBeTruthy();
  });

  test('a conversation: own and other bubbles, times, the composer and a refusal', async () => {
    const room: ChatRoomEntry = {
      chatRoomId: 31,
      receiverId: SELLER,
      publisherId: SELLER,
      name: 'Asad Khan',
      photo: '',
      ticketId: 41,
    };
    // Message 1 comes from ME, so its English label is "You: Is she still for sale?, 10:01 AM".
    // Message 2 comes from SELLER and has no such prefix. In Urdu the message words stay as sent,
    // and only the prefix, the comma and the isolates around the time differ.
    installFakeServer(
      on('GET', 'chats/messages', {
        status: 200,
        body: [
          {
            id: 1,
            message: 'Is she still for sale?',
            date: '2021-03-07T10:01:00',
            publisherId: ME,
          },
          {
            id: 2,
            message: 'Yes, come and see her.',
            date: '2021-03-07T10:02:00',
            publisherId: SELLER,
          },
        ],
      }),
      on('POST', 'chats/send-message', {
        status: 400,
        body: { errors: 'You cannot send a message about your own ad.' },
      }),
    );
    renderScreen('MessageChat', MessageChatScreen as never, {
      params: { userObj: room },
      actions: signedIn,
    });
    // Waiting for the second message means the answer has been drawn, so the lookups below can be
    // immediate ones.
    expect(await screen.findByText('Yes, come and see her.')).toBeTruthy();

    expect(screen.getByLabelText(texts.own)).toBeTruthy();
    expect(screen.getByLabelText(texts.other)).toBeTruthy();
    // An exact match on the time alone: it is drawn as a text of its own besides being part of the
    // bubble's label.
    expect(screen.getByText(texts.time)).toBeTruthy();
    expect(screen.getByPlaceholderText(texts.placeholder)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText(texts.field), 'Last price?');
    fireEvent.press(screen.getByRole('button', { name: texts.send }));
    await settle();
    // The expected text is the "not sent" sentence followed by the server's reason. In the Urdu
    // run the reason is expected in translation, although the server sends it in English.
    expect(await screen.findByText(texts.refused)).toBeTruthy();
    // The typed text is given back to send again.
    expect(screen.getByLabelText(texts.field).props.value).toBe('Last price?');
  });
});

/**
 * The expected words for the help screens, one entry per language with the same keys in each.
 */
const HELP_TEXTS = {
  en: {
    contact: 'Contact Us',
    heading: 'Help us help you faster!',
    email: 'Your email address*',
    submit: 'SUBMIT',
    notSent:
      'Your message was not sent. No answer from the server. Please check your connection and try again.',
    faq: 'FAQ',
    noQuestions: 'The questions could not be loaded. Something went wrong. Please try again.',
    notifications: 'Notification',
    poultry: 'Poultry',
    delete: 'Delete',
  },
  ur: {
    contact: 'ہم سے رابطہ کریں',
    heading: 'جلد مدد کے لیے ہماری مدد کریں!',
    email: 'آپ کا ای میل ایڈریس*',
    submit: 'جمع کرائیں',
    notSent:
      'آپ کا پیغام نہیں بھیجا جا سکا۔ سرور سے کوئی جواب نہیں آیا۔ براہِ کرم اپنا انٹرنیٹ کنکشن دیکھیں اور دوبارہ کوشش کریں۔',
    faq: 'عام سوالات',
    noQuestions: 'سوالات نہیں کھل سکے۔ کچھ غلط ہو گیا۔ براہِ کرم دوبارہ کوشش کریں۔',
    notifications: 'اطلاعات',
    poultry: 'پولٹری',
    delete: 'حذف کریں',
  },
};
/**
 * The keys of the table decide which languages the three tests below run in.
 */
const LANGUAGES = Object.keys(HELP_TEXTS) as Language[];

test.each(LANGUAGES)(
  'in %s Contact us reads in its language, and no answer says so',
  async (language) => {
    const texts = HELP_TEXTS[language];
    await act(() => chooseLanguage(language, false));
    // This route never gives a reply to the form, so the expected text ends with the sentence for
    // a missing answer, not with a reason from the server.
    installFakeServer(on('POST', 'contact/contactus', 'no-answer'));
    renderScreen('ContactUs', ContactUsScreen as never);
    expect(await screen.findByRole('header', { name: texts.contact })).toBeTruthy();
    expect(screen.getByText(texts.heading)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(texts.email), 'sana@example.pk');

    fireEvent.press(screen.getByRole('button', { name: texts.submit }));
    expect(await screen.findByText(texts.notSent)).toBeTruthy();
    // What was typed stays, to send again.
    expect(screen.getByLabelText(texts.email).props.value).toBe('sana@example.pk');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  },
);

test.each(LANGUAGES)(
  "in %s the FAQ shows the server's questions as sent, and a refusal in the reader's language",
  async (language) => {
    const texts = HELP_TEXTS[language];
    await act(() => chooseLanguage(language, false));
    const server = installFakeServer(
      on('GET', 'faq', {
        status: 200,
        body: [{ question: 'Is posting an ad free?', answer: 'Yes, always.' }],
      }),
    );
    const first = renderScreen('Faq', FaqScreen as never);
    expect(await screen.findByRole('header', { name: texts.faq })).toBeTruthy();
    // The answer is looked for only after its question has been pressed.
    fireEvent.press(await screen.findByRole('button', { name: 'Is posting an ad free?' }));
    expect(screen.getByText('Yes, always.')).toBeTruthy();
    expect(server.find('faq')).toHaveLength(1);
    first.unmount();

    // Status 500 with no errors text in the body leaves no reason to quote, so the general
    // "Something went wrong" sentence is expected after the FAQ's own.
    installFakeServer(on('GET', 'faq', { status: 500, body: {} }));
    renderScreen('Faq', FaqScreen as never);
    await settle();
    expect(await screen.findByText(texts.noQuestions)).toBeTruthy();
  },
);

test.each(LANGUAGES)(
  'in %s the notifications and their row action read in it',
  async (language) => {
    const texts = HELP_TEXTS[language];
    await act(() => chooseLanguage(language, false));
    renderScreen('Notification', NotificationScreen as never);
    expect(await screen.findByRole('header', { name: texts.notifications })).toBeTruthy();
    expect(screen.getByText(texts.poultry)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: texts.delete }).length).toBeGreaterThan(0);
  },
);

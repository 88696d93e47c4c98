/*
 * Runs the chat screen against a fake server on a fake clock and checks polling, the displayed
 * list, avatars, sending and the keyboard layout. Tests mostly start with openChat, which installs
 * the replies, renders the screen for a logged-in user and lets the first fetch finish. After
 * that, settle moves time on, fetches counts the requests for messages, and shown reads the
 * displayed list. The keyboard and the app's foreground state are replaced by handlers that the
 * tests call themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import KeyboardManager from 'react-native-keyboard-manager';
import { AppState, type AppStateStatus, Dimensions, FlatList, Platform } from 'react-native';

import { PROFILE_ICON } from '../../../lib/images';
import type { AppScreenProps } from '../../../navigation/types';
import type { ChatMessage, ChatRoomEntry } from '../../../services/records';
import { ActionTypes } from '../../../state/actionTypes';
import type { ChatViewMessage } from '../../../ui/chatView/types';
import {
  type FakeReply,
  type FakeRequest,
  installFakeServer,
  on,
} from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { MessageChatScreen } from './MessageChatScreen';

/**
 * openChat puts this id in the profile, so messages with this publisherId count as the user's own.
 */
const ME = 4;
const SELLER = 9;
const ROOM: ChatRoomEntry = {
  chatRoomId: 31,
  receiverId: SELLER,
  publisherId: SELLER,
  name: 'Asad Khan',
  photo: '/img/avatar.png',
  message: 'Yes',
  date: '2021-03-07T16:05:00',
  unreadCount: 1,
  ticketId: 41,
};
/**
 * Room id 0 stands for a conversation not yet started: its first message goes to
 * public/send-message with the ticketId, while ROOM posts to chats/send-message with its
 * chatRoomId.
 */
const NEW_ROOM: ChatRoomEntry = { ...ROOM, chatRoomId: 0, message: '', date: '', unreadCount: 0 };

/**
 * Odd ids come from the user and even ids from the seller unless from is given: message(3) is the
 * user's, dated 10:03. Minutes wrap at 60, so message(61) is dated 10:01 again and dates do not
 * follow ids in long lists.
 */
const message = (i: number, from = i % 2 ? ME : SELLER): ChatMessage & { id: number } => ({
  id: i,
  message: `message ${i}`,
  date: `2021-03-07T10:${String(i % 60).padStart(2, '0')}:00`,
  publisherId: from,
});
/**
 * Oldest first, as the server answers: messages(3) has ids 1 to 3, and messages(1000, 2) has ids 2
 * to 1001.
 */
const messages = (n: number, from = 1) => Array.from({ length: n }, (_, i) => message(from + i));

// The keyboard, driven by the test.
const mockKeyboard: { show?: (height: number) => void; hide?: () => void } = {};
// Jest hoists this call above the imports. The factory may refer to mockKeyboard because its name
// starts with "mock", and it is read only when subscribe runs, after the constant has been set.
jest.mock('../../../platform/keyboard', () => ({
  ...jest.requireActual('../../../platform/keyboard'),
  keyboard: {
    // Keeps the screen's two handlers so a test can open and close the keyboard. The returned
    // unsubscribe does nothing, so the handlers stay in mockKeyboard after a screen is gone.
    subscribe: (show: (height: number) => void, hide: () => void) => {
      mockKeyboard.show = show;
      mockKeyboard.hide = hide;
      return () => {};
    },
    dismiss: () => {},
  },
}));

// The app's foreground state, driven by the test.
let appStateListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  // The fake clock must be in place before a screen renders, or its refresh timer would run on
  // real time and settle could not drive it.
  jest.useFakeTimers();
  appStateListener = undefined;
  // Keeps only the listener registered last; remove clears it, so a later appStateListener?.()
  // call does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, so settle() with 0 ms is enough for a
 * pending reply to reach the screen without firing the 10 s refresh. act applies the state updates
 * before the test goes on.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

let goBack: jest.Mock;
/**
 * Replaces only goBack and passes the rest of navigation through. Since the mock does not really
 * leave, the chat stays mounted after a "back" and can still be checked.
 */
function WatchedChat(props: AppScreenProps<'MessageChat'>) {
  return <MessageChatScreen {...props} navigation={{ ...props.navigation, goBack }} />;
}

/**
 * answer serves the message fetches; given as a function, it is worked out per request, so a test
 * can change the reply between refreshes. more holds further routes, such as the one for sending.
 */
async function openChat(
  room: ChatRoomEntry,
  answer: FakeReply | ((req: FakeRequest) => FakeReply),
  ...more: Parameters<typeof installFakeServer>
) {
  goBack = jest.fn();
  const server = installFakeServer(...more, on('GET', 'chats/messages', answer));
  const utils = renderScreen('MessageChat', WatchedChat as never, {
    params: { userObj: room },
    actions: [
      { type: ActionTypes.IS_LOGIN, isLogin: true },
      {
        type: ActionTypes.GET_PROFILE_SUCCESS,
        profileData: { userId: ME, photo: 'https://zorimba.pk/me.jpg' },
      },
    ],
  });
  await settle();
  // A function rather than a list, so that each call looks up the requests made so far.
  const fetches = () => server.find('chats/messages');
  return { ...utils, server, fetches };
}

/**
 * Reads the list's data instead of its rows, because a FlatList renders only part of a long list.
 * Index 0 is the newest message.
 */
const shown = (): ChatViewMessage[] => screen.UNSAFE_getByType(FlatList).props.data;
const field = () => screen.getByLabelText('Message');
const send = async (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
};

describe('refresh', () => {
  // The requests fall at 0, 10 and 20 s. The 30 s after CategoryList opens would have room for
  // three more, so a count still at 3 shows that the refresh stopped.
  test('fetches at once and every 10 s while shown, never after leaving', async () => {
    const { fetches, navigation } = await openChat(ROOM, { status: 200, body: messages(3) });
    expect(screen.getByText('Asad Khan')).toBeTruthy();
    expect(fetches()).toHaveLength(1);
    expect(Object.fromEntries(fetches()[0].query)).toEqual({
      chatRoomId: '31',
      offset: '0',
      limit: '1000',
    });

    await settle(10000);
    expect(fetches()).toHaveLength(2);
    await settle(10000);
    expect(fetches()).toHaveLength(3);

    // Another screen on top: the conversation is no longer on screen.
    act(() =>
      (navigation.navigate as unknown as (name: string, params: object) => void)('CategoryList', {
        Id: 41,
      }),
    );
    await settle(30000);
    expect(fetches()).toHaveLength(3);
  });

  // goBack is a mock and the screen stays mounted, so the press itself has to stop the timer;
  // unmounting cannot be the cause here.
  test('the back arrow stops the timer', async () => {
    const { fetches } = await openChat(ROOM, { status: 200, body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalled();
    await settle(30000);
    expect(fetches()).toHaveLength(1);
  });

  // Sixty seconds in the background would cover six refreshes, yet the count stays at 2. Coming
  // back adds one at once, and the next follows 10 s later.
  test('pauses in the background and fetches at once on coming back', async () => {
    const { fetches } = await openChat(NEW_ROOM, { status: 200, body: [] });
    await settle(10000);
    expect(fetches()).toHaveLength(2);
    act(() => appStateListener?.('background'));
    await settle(60000);
    expect(fetches()).toHaveLength(2);
    act(() => appStateListener?.('active'));
    await settle();
    expect(fetches()).toHaveLength(3);
    await settle(10000);
    expect(fetches()).toHaveLength(4);
    // A room that does not exist yet is asked for as room 0.
    expect(fetches().every((r) => r.query.get('chatRoomId') === '0')).toBe(true);
  });
});

describe('rebuilding the display', () => {
  test('newest first with fresh 8-character ids; a quiet refresh keeps the very same list', async () => {
    let body = messages(3);
    await openChat(ROOM, () => ({ status: 200, body }));
    const first = shown();
    expect(first.map((m) => m.text)).toEqual(['message 3', 'message 2', 'message 1']);
    expect(first.every((m) => /^[A-Za-z0-9]{8}$/.test(m.id))).toBe(true);

    await settle(10000);
    // toBe compares by reference: equal content in a new array would fail. The same three messages
    // arrived again, so the displayed list must not have been rebuilt.
    expect(shown()).toBe(first);

    body = messages(4);
    await settle(10000);
    expect(shown().map((m) => m.text)[0]).toBe('message 4');
    expect(shown().map((m) => m.id)).not.toEqual(expect.arrayContaining(first.map((m) => m.id)));
  });

  // The last column says whether messageData in the store is empty afterwards. An empty answer and
  // a refusal clear it, no answer leaves it alone, and the display keeps both messages in all
  // three cases.
  test.each<[string, FakeReply, boolean]>([
    ['an empty answer', { status: 200, body: [] }, true],
    ['a refusal', { status: 500, body: { errors: 'Server error' } }, true],
    ['no answer', 'no-answer', false],
  ])('%s keeps what is shown', async (_name, reply, storeEmptied) => {
    let next: FakeReply = { status: 200, body: messages(2) };
    const { store } = await openChat(ROOM, () => next);
    next = reply;
    await settle(10000);
    expect(shown().map((m) => m.text)).toEqual(['message 2', 'message 1']);
    expect(store.getState().MessageChatScreen.messageData.length === 0).toBe(storeEmptied);
  });

  // A full page of 1000 means there may be older messages; 999 means there are none. With 1000,
  // the newest page holds ids 501 to 1500, and the earlier page, asked for at offset 1000, brings
  // 1 to 500.
  test.each([
    [999, 0],
    [1000, 1],
  ])('%i messages: reaching the oldest asks for an earlier page %i times', async (count, pages) => {
    const { fetches } = await openChat(ROOM, (req) =>
      req.query.get('offset') === '0'
        ? { status: 200, body: messages(count, 501) }
        : { status: 200, body: messages(500, 1) },
    );
    expect(shown()).toHaveLength(count);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    const earlier = fetches().filter((r) => r.query.get('offset') !== '0');
    expect(earlier).toHaveLength(pages);
    if (!pages) return;
    expect(earlier[0].query.get('offset')).toBe('1000');
    // The earlier page joins the display above what was there.
    expect(shown()).toHaveLength(1500);
    expect(shown()[0].text).toBe('message 1500');
    expect(shown()[1499].text).toBe('message 1');

    // The next refresh brings the newest page again; the earlier page stays.
    await settle(10000);
    // The refresh answers with 1000 messages, so a display still at 1500 shows that the 500 older
    // ones were kept and nothing was doubled.
    expect(shown()).toHaveLength(1500);
    // A 500-message page was the last: no more pages are asked for.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(fetches().filter((r) => r.query.get('offset') !== '0')).toHaveLength(1);
  });

  // The page moves from ids 1 to 1000 to ids 2 to 1001. Its length is the same, so a change check
  // that looked only at the count would miss the new message.
  test('a long conversation shows a new message although the page stays at 1000', async () => {
    let body = messages(1000, 1);
    await openChat(ROOM, () => ({ status: 200, body }));
    body = messages(1000, 2);
    await settle(10000);
    expect(shown()[0].text).toBe('message 1001');
  });
});

describe('avatars', () => {
  test("own messages carry the user's photo, the other party's the built-in icon", async () => {
    await openChat(ROOM, { status: 200, body: [message(1, ME), message(2, SELLER)] });
    // The label carries "You: " only for the user's own messages, and its time comes from the
    // message date: message 1 is dated 10:01.
    const own = within(screen.getByLabelText('You: message 1, 10:01 AM'));
    const other = within(screen.getByLabelText('message 2, 10:02 AM'));
    expect(JSON.stringify(own.getByTestId('avatar-photo').props.source)).toContain(
      '"uri":"https://zorimba.pk/me.jpg"',
    );
    // The room's photo is the server's placeholder: never fetched.
    expect(other.getByTestId('avatar-icon').props.source).toBe(PROFILE_ICON);
    expect(other.queryByTestId('avatar-photo')).toBeNull();
  });

  // Renders without openChat, which would supply the profile. With no user id to compare, even a
  // message from ME gets the label without "You: ".
  test("without a profile every message is the other party's", async () => {
    goBack = jest.fn();
    installFakeServer(on('GET', 'chats/messages', { status: 200, body: [message(1, ME)] }));
    renderScreen('MessageChat', MessageChatScreen as never, { params: { userObj: ROOM } });
    await settle();
    expect(screen.getByLabelText('message 1, 10:01 AM')).toBeTruthy();
  });
});

describe('sending', () => {
  test('the first message about an ad: the alert, then back to the ad on "OK"', async () => {
    const { server } = await openChat(
      NEW_ROOM,
      { status: 200, body: [] },
      on('POST', 'public/send-message', { status: 200, body: { chatRoomId: 77 } }),
    );
    await send('Is the cow available?');
    expect(server.find('public/send-message')[0].json).toEqual({
      receiverId: SELLER,
      ticketId: 41,
      message: 'Is the cow available?',
    });
    expect(screen.getByText('Message send successfully')).toBeTruthy();
    // Still the opening fetch alone: the first message about an ad does not trigger another.
    expect(server.find('chats/messages')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('in a room: the message shows when the fetch after the send brings it', async () => {
    let body = messages(2);
    const { server, fetches } = await openChat(
      ROOM,
      () => ({ status: 200, body }),
      on('POST', 'chats/send-message', () => {
        // The new message enters the fetch reply only when the post arrives, and the post itself
        // answers with an empty object. The text on screen can therefore come only from the
        // following fetch, the second one, made without waiting for the 10 s timer.
        body = [...messages(2), { ...message(3, ME), message: 'How much?' }];
        return { status: 200, body: {} };
      }),
    );
    await send('How much?');
    expect(server.find('chats/send-message')[0].json).toEqual({
      receiverId: SELLER,
      chatRoomId: 31,
      message: 'How much?',
    });
    expect(fetches()).toHaveLength(2);
    expect(shown()[0].text).toBe('How much?');
    expect(field().props.value).toBe('');
  });

  // Columns are the case name, the path posted to, its reply and the reason shown. The path also
  // picks the room, since NEW_ROOM and ROOM send to different paths.
  test.each<[string, string, FakeReply, string]>([
    [
      'a refused first message',
      'public/send-message',
      { status: 404, body: { errors: 'This ad is not available.' } },
      'This ad is not available.',
    ],
    [
      'a refused room message',
      'chats/send-message',
      { status: 400, body: { errors: 'Type a message first.' } },
      'Type a message first.',
    ],
    [
      'an unanswered room message',
      'chats/send-message',
      'no-answer',
      'No answer from the server. Please check your connection and try again.',
    ],
  ])('%s keeps the text and says it was not sent', async (_name, path, reply, reason) => {
    const room = path === 'public/send-message' ? NEW_ROOM : ROOM;
    const { fetches } = await openChat(room, { status: 200, body: [] }, on('POST', path, reply));
    await send('Last price?');
    expect(screen.getByText(`Your message was not sent. ${reason}`)).toBeTruthy();
    expect(field().props.value).toBe('Last price?');
    // A failed send makes no extra fetch, so the count stays at the opening one.
    expect(fetches()).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('a blank message is not sent', async () => {
    const { server } = await openChat(ROOM, { status: 200, body: [] });
    await send('   ');
    expect(server.find('chats/send-message')).toHaveLength(0);
  });
});

// iOS leaves the window as it is under the keyboard, so the chat sizes itself; Android resizes
// the window for the keyboard and the chat simply fills it.
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;
/**
 * Platform.OS is fixed for a test run, so one of the two keyboard groups is skipped in a run for
 * the other platform.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('keyboard on Android', () => {
  test('the chat fills the window with no fixed frame and listens to no keyboard events', async () => {
    await openChat(ROOM, { status: 200, body: [] });
    expect(screen.getByLabelText('Message')).toBeTruthy();
    expect(screen.queryByTestId('chat-frame')).toBeNull();
    // subscribe is what fills show, so undefined means the chat never subscribed.
    expect(mockKeyboard.show).toBeUndefined();
  });
});

onIOS('keyboard on iOS', () => {
  // In a window 1334 high the frame is 1334 - 44 + 5 = 1295 with the keyboard closed and 1334 - 44
  // - 300 = 990 with it open. The extra 5 applies only while it is closed, and hiding the keyboard
  // must bring back the first height.
  test('the chat keeps the window less the header, and less the keyboard while it is open', async () => {
    await openChat(ROOM, { status: 200, body: [] });
    const { height } = Dimensions.get('window');
    const frame = () => screen.getByTestId('chat-frame').props.style.height;
    // The bar of an iOS header is 44 high; the test window has no insets.
    expect(frame()).toBe(height - 44 + 5);
    act(() => mockKeyboard.show?.(300));
    expect(frame()).toBe(height - 44 - 300);
    act(() => mockKeyboard.hide?.());
    expect(frame()).toBe(height - 44 + 5);
    expect(KeyboardManager.setEnableAutoToolbar).toHaveBeenCalledWith(false);
  });
});

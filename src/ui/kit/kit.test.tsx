/*
 * Renders the shared widgets of this folder, then presses, types and reads what is on screen.
 * Tests that need the app's store or its alerts go through `withStore`; the others render their
 * widget bare. The hooks are run inside small components declared here, since a hook needs a
 * component to live in. Alerts, the "Save data" setting and fake timers outlast a single test, so
 * the code that uses them also resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NOT_LOGIN_MESSAGE } from '../../lib/constants';
import { ActionTypes } from '../../state/actionTypes';
import { AppStore } from '../../state/store/AppStore';
import { AppStoreProvider } from '../../state/store/StoreProvider';
import { installFakeServer, on } from '../../testing/fakeTransport';
import { expectNamedByItsText } from '../../testing/nameFromText';
import { AlertHost, clearAlerts, currentAlert } from '../common/alert';
import { useRequestGuard } from '../common/useRequestGuard';
import { resetSaveDataForTests, setSaveData } from '../../state/saveData';
import { AdCard } from './AdCard';
import { Avatar } from './Avatar';
import { FormField } from './FormField';
import { SuggestionList } from './SuggestionList';
import { useSearchSuggestions } from './useSearchSuggestions';
import { useSignInGate } from './useSignInGate';

/**
 * Clears alerts first because they are held outside the store, so a fresh store alone would not
 * drop one left by an earlier test. The default store is made anew on each call; it is returned so
 * that a test can dispatch into the tree it has just rendered.
 */
function withStore(ui: ReactNode, store = new AppStore()) {
  clearAlerts();
  render(
    <AppStoreProvider store={store}>
      {ui}
      <AlertHost />
    </AppStoreProvider>,
  );
  return store;
}

describe('Avatar', () => {
  // An empty text, null and the server's own placeholder path must all end in the icon, still
  // under the given label.
  test.each([
    ['a photo', 'https://img/me.jpg', 'avatar-photo'],
    ['no photo', '', 'avatar-icon'],
    ['null', null, 'avatar-icon'],
    ['the server placeholder', '/img/avatar.png', 'avatar-icon'],
  ])('%s draws %s', (_name, uri, testID) => {
    render(<Avatar uri={uri} size={40} label="Profile photo" />);
    const picture = screen.getByTestId(testID);
    expect(picture.props.accessibilityLabel).toBe('Profile photo');
    // The placeholder is never asked for over the network.
    expect(JSON.stringify(picture.props.source)).not.toContain('/img/avatar.png');
  });

  // With no label the picture must not be a stop for the screen reader, which would otherwise land
  // on an unnamed image.
  test('an empty label leaves the picture to the row that names it', () => {
    render(<Avatar uri="" size={40} label="" />);
    expect(screen.getByTestId('avatar-icon').props.accessible).toBe(false);
  });
});

// `value` stays empty throughout: the mock never feeds the text back, so only the reported change
// is checked. The message's test id is built from `name`, "email" giving "email-message".
test('FormField: labelled, typed into, and its message under it', () => {
  const onChangeText = jest.fn();
  const { rerender } = render(
    <FormField label="Email" name="email" value="" onChangeText={onChangeText} />,
  );
  fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.pk');
  expect(onChangeText).toHaveBeenCalledWith('a@b.pk');
  expect(screen.queryByTestId('email-message')).toBeNull();
  // Rerendered, not rendered afresh, so the message has to appear on a field that is already
  // mounted.
  rerender(
    <FormField label="Email" name="email" value="" onChangeText={onChangeText} error="Required" />,
  );
  expect(screen.getByTestId('email-message').props.children).toBe('Required');
});

/**
 * `requireSignIn()` answers whether the press may go on; on a falsy answer `&&` stops before
 * `onPass`.
 */
function GateButton({ onPass }: { onPass: () => void }) {
  const requireSignIn = useSignInGate();
  return (
    <Pressable accessibilityRole="button" onPress={() => requireSignIn() && onPass()}>
      <Text>Favourite</Text>
    </Pressable>
  );
}

test('the sign-in gate tells a signed-out user, and lets a signed-in one through', () => {
  const onPass = jest.fn();
  const store = withStore(<GateButton onPass={onPass} />);
  fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
  expect(currentAlert()?.message).toBe(NOT_LOGIN_MESSAGE);
  expect(onPass).not.toHaveBeenCalled();

  // The first alert is closed here, so the null check at the end proves that the second press
  // raised none.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Wrapped in `act` so that React has applied the sign-in before the next press.
  act(() => store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin: true }));
  fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
  expect(onPass).toHaveBeenCalledTimes(1);
  expect(currentAlert()).toBeNull();
});

describe('useRequestGuard', () => {
  // One button per call, so a test picks when each starts. The `catch` swallows a rejection that
  // `track` may pass on, which would otherwise go unhandled.
  function Tracked({ calls }: { calls: (() => Promise<unknown>)[] }) {
    const { loading, track } = useRequestGuard('test failed');
    return (
      <>
        {calls.map((call, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`call ${i}`}
            onPress={() => void track(call()).catch(() => undefined)}
          />
        ))}
        {loading ? <Text>loading</Text> : null}
      </>
    );
  }

  test('tracked calls overlap: the loader stays while any runs and comes off after a throw', async () => {
    // These start as empty functions and get their real bodies only when a press creates the
    // promise, so both buttons must be pressed before either is released.
    let releaseFirst = () => {};
    let failSecond = () => {};
    const first = () => new Promise<void>((resolve) => (releaseFirst = resolve));
    const second = () =>
      new Promise<void>((_resolve, reject) => (failSecond = () => reject(new Error('x'))));
    render(<Tracked calls={[first, second]} />);
    fireEvent.press(screen.getByRole('button', { name: 'call 0' }));
    fireEvent.press(screen.getByRole('button', { name: 'call 1' }));
    expect(screen.getByText('loading')).toBeTruthy();
    // Two calls started and one has ended, so the loader must still show; a plain flag cleared by
    // the first call to finish would fail here.
    await act(async () => releaseFirst());
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => failSecond());
    expect(screen.queryByText('loading')).toBeNull();
  });

  test('a call that ends after the screen went touches nothing', async () => {
    let release = () => {};
    const call = () => new Promise<void>((resolve) => (release = resolve));
    // React reports misuse through `console.error`, so a silent spy turns any such report into a
    // failed check.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Tracked calls={[call]} />);
    fireEvent.press(screen.getByRole('button', { name: 'call 0' }));
    // The order matters: the screen goes while the call is pending, and only then does the call
    // end.
    view.unmount();
    await act(async () => release());
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('AdCard', () => {
  // `id` and `ticketId` differ on purpose, so a card that reads the wrong one opens 5 instead of
  // 42, or the reverse.
  const ticket = { id: 5, ticketId: 42, title: 'Sahiwal cow', price: 623000, currency: 'PKR' };
  const withPhoto = {
    ...ticket,
    photo: 'https://img/p.jpg',
    photoUrl: 'https://img/p.jpg',
    location: 'Multan',
    timeSince: '2 days ago',
  };

  // The grid takes its number from `id`, the other two from `ticketId`; the carousel's label ends
  // at the place, as it shows no age.
  test.each([
    ['feed', 42, 'PKR 623,000, Sahiwal cow, Multan, 2 days ago'],
    ['grid', 5, 'PKR 623,000, Sahiwal cow, Multan, 2 days ago'],
    ['carousel', 42, 'PKR 623,000, Sahiwal cow, Multan'],
  ] as const)('a %s card opens ad %p', (variant, id, label) => {
    const onOpen = jest.fn();
    render(<AdCard ticket={withPhoto} variant={variant} onOpen={onOpen} />);
    expect(screen.getByText('PKR 623,000')).toBeTruthy();
    // named by what it shows, in that order: the price over the photo first
    expectNamedByItsText(screen.getByRole('button', { name: label }));
    // the photo says what it shows: the ad's title
    expect(screen.UNSAFE_getByProps({ accessibilityLabel: 'Sahiwal cow' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onOpen).toHaveBeenCalledWith(id, withPhoto);
    expect(screen.queryByRole('button', { name: /to favourites$/ })).toBeNull();
  });

  // A ticket with only a title has empty price, place and age, which the label skips, leaving just
  // "No id". Its photo is null, so the logo is drawn, and its number is null, so the press on the
  // card must not reach `onOpen`.
  test('the star favourites on its own; a card without a number does not open', () => {
    const onOpen = jest.fn();
    const onFavourite = jest.fn();
    render(
      <AdCard
        ticket={{ title: 'No id' }}
        variant="grid"
        onOpen={onOpen}
        onFavourite={onFavourite}
      />,
    );
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    // the star is named with its ad's title
    fireEvent.press(screen.getByRole('button', { name: 'Add No id to favourites' }));
    expect(onOpen).not.toHaveBeenCalled();
    expect(onFavourite).toHaveBeenCalledWith({ title: 'No id' });
  });
});

describe('AdCard with "Save data" on', () => {
  // Feed answers name the photo `photoUrl`, the other lists `photo`.
  const ticket = {
    id: 5,
    ticketId: 42,
    title: 'Sahiwal cow',
    price: 1000,
    currency: 'PKR',
    photoUrl: 'https://media.test/1.jpg',
    photo: 'https://media.test/1.jpg',
  };
  // The setting is shared by all tests here. It is switched off inside `act` because cards of the
  // finished test may still be mounted and redraw.
  afterEach(async () => {
    await act(() => setSaveData(false));
    resetSaveDataForTests();
  });

  test.each(['feed', 'grid', 'carousel'] as const)(
    'a %s card loads its photo only when tapped, and the tap does not open the ad',
    async (variant) => {
      // Switched on before the render, so the photo is held back from the very first draw.
      await act(() => setSaveData(true));
      const onOpen = jest.fn();
      render(<AdCard ticket={ticket} variant={variant} onOpen={onOpen} />);
      expect(screen.queryAllByTestId('ad-photo')).toHaveLength(0);

      fireEvent.press(screen.getByLabelText('Show photo'));
      expect(screen.queryAllByTestId('ad-photo')).toHaveLength(1);
      expect(screen.queryByLabelText('Show photo')).toBeNull();
      // The tap target lies on a card that is itself pressable, so the press must stop at the
      // photo.
      expect(onOpen).not.toHaveBeenCalled();
    },
  );

  test('turned off, every waiting card shows its photo; a card without a photo shows the logo', async () => {
    await act(() => setSaveData(true));
    render(
      <>
        <AdCard ticket={ticket} variant="feed" onOpen={jest.fn()} />
        <AdCard ticket={{ ...ticket, photo: null }} variant="grid" onOpen={jest.fn()} />
      </>,
    );
    // One, not two: the grid card reads `photo`, null here, and ignores the `photoUrl` still in
    // its ticket, so it has nothing to wait for.
    expect(screen.getAllByLabelText('Show photo')).toHaveLength(1);
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    await act(() => setSaveData(false));
    expect(screen.queryAllByTestId('ad-photo')).toHaveLength(1);
  });
});

describe('search with suggestions', () => {
  // Set before each render, so the hook's wait runs on a clock the test can step by the
  // millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Search({ onPick }: { onPick: (keyword: string) => void }) {
    const s = useSearchSuggestions();
    return (
      <>
        <FormField label="Search" value={s.text} onChangeText={s.onChangeText} />
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={s.reset} />
        <SuggestionList
          testID="suggestions"
          suggestions={s.suggestions}
          more={s.more}
          onEndReached={s.loadMore}
          onPick={(item) => onPick(item.keyword ?? '')}
        />
      </>
    );
  }

  // Numbered from 1: `keywords('cow', 5)` runs from "cow 1" to "cow 5".
  const keywords = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ keyword: `${prefix} ${i + 1}`, category: 'Livestock' }));

  test('asked 2 s after the last change, paged by five, picked by a press', async () => {
    // The first page is full, five of five, so more may follow; the second brings two, and that
    // short page ends the list.
    const server = installFakeServer(
      on('GET', 'search/autocomplete', (req) => ({
        status: 200,
        body: {
          records: req.query.get('offset') === '0' ? keywords('cow', 5) : keywords('more', 2),
        },
      })),
    );
    const onPick = jest.fn();
    withStore(<Search onPick={onPick} />);
    fireEvent.changeText(screen.getByLabelText('Search'), 'co');
    act(() => jest.advanceTimersByTime(1000));
    // This change restarts the wait. At 1000 + 1999 = 2999 ms nothing has been asked, though the
    // first change is over 2 s old; one more millisecond sends a single request, for "cow" and
    // never for "co".
    fireEvent.changeText(screen.getByLabelText('Search'), 'cow');
    act(() => jest.advanceTimersByTime(1999));
    expect(server.find('search/autocomplete')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('cow 5')).toBeTruthy();
    expect(screen.getByLabelText('Loading more suggestions')).toBeTruthy();

    fireEvent(screen.getByTestId('suggestions'), 'onEndReached');
    expect(await screen.findByText('more 2')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more suggestions')).toBeNull();
    // Reaching the end again after the short page must ask for nothing, so the server has still
    // seen just two requests.
    fireEvent(screen.getByTestId('suggestions'), 'onEndReached');
    expect(server.find('search/autocomplete').map((r) => r.url)).toEqual([
      'search/autocomplete?qs=cow&offset=0&limit=5',
      'search/autocomplete?qs=cow&offset=5&limit=5',
    ]);

    // The row's spoken name carries the category in capitals, though the record has "Livestock".
    fireEvent.press(screen.getByRole('button', { name: 'cow 1, LIVESTOCK' }));
    expect(onPick).toHaveBeenCalledWith('cow 1');
  });

  test('the box is as tall as its rows, up to its cap', () => {
    render(
      <SuggestionList
        testID="few"
        suggestions={keywords('goat', 2)}
        more={false}
        onEndReached={() => {}}
        onPick={() => {}}
        style={{ marginHorizontal: 12 }}
      />,
    );
    // Flattened because a style may come as nested arrays. No fixed height is set, so two rows
    // take only their own room, and 200 is the cap.
    const box = StyleSheet.flatten(screen.getByTestId('few').props.style);
    expect(box.height).toBeUndefined();
    expect(box).toMatchObject({ maxHeight: 200, flexGrow: 0 });
  });
});

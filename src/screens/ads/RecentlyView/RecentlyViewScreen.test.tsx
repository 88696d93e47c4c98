/*
 * Runs the screen against a fake server through one long scenario: a load held open, a successful
 * load, a reload after coming back, and a reload the server refuses. The replies form a queue with
 * one entry per request, so the steps depend on their order and on the screen asking exactly once
 * per visit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ActionTypes } from '../../../state/actionTypes';
import type { Ticket } from '../../../services/records';
import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { expectNamedByItsText } from '../../../testing/nameFromText';
import { RecentlyViewScreen } from './RecentlyViewScreen';

/**
 * `extra` is spread last, so a test can override a default; `ad(1, { photo: '' })` keeps the rest
 * and still has 40 + 1 = 41 views.
 */
const ad = (id: number, extra: Partial<Ticket> = {}): Ticket => ({
  id,
  title: `Ad ${id}`,
  price: 900,
  location: 'Okara',
  photo: `http://fake.test/media/${id}.jpg`,
  createdAt: '2021-12-25T08:00:00',
  totalViews: 40 + id,
  ...extra,
});

/**
 * Gives pending replies and state updates 20 ms to land inside `act`, so a check that something is
 * absent is not made too early.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const card = (id: number) => within(screen.getByTestId(`ad-card-${id}`));

test('shows 0 until the load answers, then the recently-viewed cards; coming back reloads', async () => {
  // The promise executor runs at once, so `release` is already the first reply's resolver when the
  // test calls it.
  let release: (reply: { status: number; body: unknown }) => void = () => undefined;
  const replies: FakeReply[] = [
    new Promise((resolve) => (release = resolve)),
    { status: 200, body: [ad(2), ad(1)] },
    { status: 404, body: { errors: 'Not found.' } },
  ];
  let call = 0;
  const server = installFakeServer(on('GET', 'ticket-setup/recent-views', () => replies[call++]));
  const { navigation } = renderScreen('RecentlyView', RecentlyViewScreen as never, {
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
  });

  // Before the answer
  // (the loader covers the list, so screen readers skip what lies under it)
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.getByText('Recently viewed ads (0)', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Recently View' })).toBeTruthy();

  // With an empty photo the card shows the app logo, which is checked below.
  await act(async () => release({ status: 200, body: [ad(1, { photo: '' })] }));
  await screen.findByText('Recently viewed ads (1)');
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(card(1).getByText('View Details')).toBeTruthy();
  expect(card(1).getByText('41')).toBeTruthy();
  expect(card(1).getByText(/Posted on: Dec 25,2021/)).toBeTruthy();
  expect(card(1).getByTestId('app-logo')).toBeTruthy();
  expect(card(1).getByText('PKR 900')).toBeTruthy();
  expectNamedByItsText(card(1).getByRole('button', { name: /^Ad 1, / }));
  for (const absent of ['Remove', 'Delete', 'Edit', 'PROMOTE'])
    expect(card(1).queryByRole('button', { name: absent })).toBeNull();

  // Opening an ad and coming back reloads, in the server's order
  fireEvent.press(card(1).getByRole('button', { name: 'Ad 1' }));
  expect(await screen.findByText('route:CategoryList {"Id":1}')).toBeTruthy();
  act(() => navigation.goBack());
  await screen.findByText('Recently viewed ads (2)');
  // Ad 2 comes first as in the reply; sorting by id would give the reverse order.
  expect(screen.getAllByTestId(/^ad-card-/).map((c) => c.props.testID)).toEqual([
    'ad-card-2',
    'ad-card-1',
  ]);

  // A failed load leaves the list empty
  act(() =>
    (navigation as unknown as { navigate(n: string, p: object): void }).navigate('CategoryList', {
      Id: 2,
    }),
  );
  act(() => navigation.goBack());
  await screen.findByText('Recently viewed ads (0)');
  // Leaves time for a stray fourth request to show up before the requests are counted.
  await settle();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(server.find('ticket-setup/recent-views')).toHaveLength(3);
});

import { log, reasonOf } from '../lib/log';
import { keyValueStorage } from '../platform/keyValueStorage';
import { isOk } from '../services/answers';
import { COUNTRY_ID } from '../services/marketplaceApi';
import { type HomeFeed, type UserProfile, idNumber } from '../services/records';
import type { BoundActionCreators } from './actionCreators';
import { type DeviceActions, updateDeviceRegistration } from './deviceRegistration';
import { tokenGeneration } from './session/SessionStore';

export type HomeFeedActions = Pick<BoundActionCreators, 'getCategoryFuc' | 'getProfileFuc'> &
  DeviceActions;

/**
 * How one load of the home page ended: the feed answer (whatever it was), or stopped before the
 * feed was asked for (signed in, the profile or the device registration failed).
 */
export type HomeFeedOutcome = { kind: 'feed'; answer: unknown } | { kind: 'stopped' };

/**
 * One load of the home page for a sign-in state. Signed in, the profile and the device
 * registration come first and the feed is asked with the user's number. `isCurrent` is asked
 * between the steps: a load nobody waits for any more stops there.
 */
export async function loadHomeFeed(
  actions: HomeFeedActions,
  isLogin: boolean,
  isCurrent: () => boolean = () => true,
): Promise<HomeFeedOutcome> {
  if (!isLogin) return { kind: 'feed', answer: await actions.getCategoryFuc(0, COUNTRY_ID) };
  const profile = await actions.getProfileFuc();
  if (!isCurrent() || !isOk<UserProfile>(profile)) return { kind: 'stopped' };
  const outcome = await updateDeviceRegistration(actions);
  if (!isCurrent() || outcome === 'refused') return { kind: 'stopped' };
  const userId = idNumber(profile.data?.userId) ?? 0;
  return { kind: 'feed', answer: await actions.getCategoryFuc(userId, COUNTRY_ID) };
}

interface LaunchLoad {
  isLogin: boolean;
  tokenGeneration: number;
  outcome: Promise<HomeFeedOutcome>;
  /** The outcome is in and the page keeps it as it is (a feed, or stopped). */
  done: boolean;
}

// The load the launch started, until the home page takes it.
let launchLoad: Promise<LaunchLoad | null> | null = null;
// The same load once the flag is read, for the page's question that cannot wait.
let launchRead: LaunchLoad | null = null;

/**
 * Starts the home page's load at launch, as soon as the stored login flag is read, so the feed
 * is on its way while the shell draws. The home page takes it with `takeLaunchLoad`.
 */
export function startLaunchLoad(actions: HomeFeedActions, storedLogin: Promise<boolean>): void {
  launchRead = null;
  const pending: Promise<LaunchLoad | null> = storedLogin.then(
    (isLogin) => {
      const load: LaunchLoad = {
        isLogin,
        tokenGeneration: tokenGeneration(),
        // Never rejects: a thrown step counts as a feed without an answer.
        outcome: loadHomeFeed(actions, isLogin).catch((): HomeFeedOutcome => ({
          kind: 'feed',
          answer: undefined,
        })),
        done: false,
      };
      void load.outcome.then((o) => {
        load.done = o.kind === 'stopped' || isOk(o.answer);
      });
      if (launchLoad === pending) launchRead = load;
      return load;
    },
    () => null,
  );
  launchLoad = pending;
}

/**
 * What a launch load is to the page of a sign-in state: its own (`take`); one to wait for (a
 * page drawn before the stored "signed in" was applied); or of no use (the state or the token
 * changed since the launch).
 */
function fitOf(load: LaunchLoad, isLogin: boolean): 'take' | 'wait' | 'stale' {
  const current = load.tokenGeneration === tokenGeneration();
  if (load.isLogin === isLogin) return current ? 'take' : 'stale';
  return load.isLogin && current ? 'wait' : 'stale';
}

/**
 * True when the home page, drawn now, has nothing to wait for from the launch: its answer for
 * this sign-in state is in (the page takes it at once), or the page is to wait for the stored
 * sign-in. The page shows no loader then: it would only flash over the feed already drawn.
 */
export function launchNeedsNoWait(isLogin: boolean): boolean {
  if (!launchLoad || !launchRead) return false;
  const fit = fitOf(launchRead, isLogin);
  return fit === 'wait' || (fit === 'take' && launchRead.done);
}

/**
 * What the home page does with the launch's load for its sign-in state:
 * - `wait`: the stored flag says the other state, which the store is about to take; load nothing.
 * - `{ outcome }`: the launch's load, taken (only once).
 * - null: nothing to take (no launch load, taken already, another state or another token).
 */
export type LaunchTake = 'wait' | { outcome: Promise<HomeFeedOutcome> } | null;

export async function takeLaunchLoad(isLogin: boolean): Promise<LaunchTake> {
  const pending = launchLoad;
  if (!pending) return null;
  const load = await pending;
  if (launchLoad !== pending || !load) return null;
  const fit = fitOf(load, isLogin);
  if (fit === 'wait') return 'wait';
  launchLoad = null;
  return fit === 'take' ? { outcome: load.outcome } : null;
}

/** Forgets a launch load nobody took (tests start each launch afresh). */
export function forgetLaunchLoad(): void {
  launchLoad = null;
  launchRead = null;
}

/** Where the last home feed that came is kept, for a start without a connection. */
export const KEPT_HOME_FEED_KEY = 'zorimba-home-feed';

/** Keeps the feed for the next start; a storage that fails only means no copy next time. */
export async function keepHomeFeed(feed: HomeFeed): Promise<void> {
  try {
    await keyValueStorage.setItem(KEPT_HOME_FEED_KEY, JSON.stringify(feed));
  } catch (err) {
    log.info(`home feed not kept: ${reasonOf(err)}`);
  }
}

/** The feed kept from an earlier visit, as stored (read leniently by the page), or null. */
export async function readKeptHomeFeed(): Promise<unknown> {
  try {
    const text = await keyValueStorage.getItem(KEPT_HOME_FEED_KEY);
    if (!text) return null;
    const kept: unknown = JSON.parse(text);
    return kept;
  } catch (err) {
    log.info(`kept home feed unreadable: ${reasonOf(err)}`);
    return null;
  }
}

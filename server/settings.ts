import path from 'node:path';

// Every tunable of the server in one place, read from the environment with documented defaults.
// buildServer() takes overrides so tests and the bench can run with their own values.
export interface Settings {
  /** NODE_ENV=production: development switches are ignored and codes are not logged. */
  production: boolean;
  host: string;
  port: number;
  dataDir: string;
  /** postgres://… runs the market on PostgreSQL; empty keeps it on SQLite under `dataDir`. */
  databaseUrl: string;
  /** Web build served at "/"; missing folder means the API runs alone. */
  staticDir: string;
  /** Number of ads seeded into a fresh database. */
  seedAds: number;
  /** Seed for the deterministic demo data generator. */
  seedRandom: number;
  tokenTtlDays: number;
  maxPhotoBytes: number;
  maxVideoBytes: number;
  maxRequestBytes: number;
  maxFilesPerRequest: number;
  otpTtlSeconds: number;
  otpMaxAttempts: number;
  otpResendSeconds: number;
  resetTtlMinutes: number;
  /** Development only: accept Google/Facebook/Apple logins without verifying them. */
  trustExternalLogin: boolean;
  /** Development only: expose GET /api/dev/outbox. */
  devOutboxRoute: boolean;
  demoEmail: string;
  demoPassword: string;
  demoSecondEmail: string;
  demoMobile: string;
  searchRadiusKm: number;
  feedPerCategory: number;
  supportEmail: string;
  logLevel: string;
  /** Origin every absolute URL is built from; empty means the address the server listens on. */
  publicUrl: string;
  /** Further host names (with port when not the default) that requests may be addressed to. */
  allowedHosts: string[];
  /**
   * Whether X-Forwarded-For/-Proto/-Host count: false, a number of proxy hops nearest the server
   * (1: the one proxy in front), or a list of proxy addresses.
   */
  trustProxy: false | number | string[];
  /** One-time codes: wrong guesses per number per hour and per day, per client address per hour. */
  otpGuessesPerNumberHour: number;
  otpGuessesPerNumberDay: number;
  otpGuessesPerAddressHour: number;
  /** One-time codes sent per number and per client address per day. */
  otpSendsPerNumberDay: number;
  otpSendsPerAddressDay: number;
  /** Requests per client address per minute on login, registration, reset and code routes. */
  authRatePerMinute: number;
  /** Password reset mails per address (e-mail) per day. */
  resetMailsPerDay: number;
  /** Quotas per account. */
  adsPerDay: number;
  maxPhotosPerAd: number;
  maxVideosPerAd: number;
  uploadBytesPerDay: number;
  // Sign-in bounds (server/README.md gives the numbers and why).
  /** Wrong codes for one number from one client address per hour. */
  otpGuessesPerPairHour: number;
  /** Codes sent to one number at the request of one client address per day. */
  otpSendsPerPairDay: number;
  /** Wrong passwords an account takes in a day before the addresses that sent them must wait. */
  passwordFreeFailures: number;
  /** The first wait after those, doubled with each further wrong password, up to the longest. */
  passwordDelaySeconds: number;
  passwordMaxDelayMinutes: number;
  /** Largest picture accepted, in pixels (width x height). */
  maxImagePixels: number;
  /** Socket and request time limits in ms, and the most sockets open at once. */
  connectionTimeoutMs: number;
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  /** Sockets one client address may hold open (not applied behind a trusted proxy). */
  maxConnectionsPerAddress: number;
  /** Worker threads answering public read queries with their own connections; 0 runs them inline. */
  readWorkers: number;
  /** SHA-256 fingerprints of the Android app's signing certificates, for assetlinks.json. */
  androidCertFingerprints: string[];
  /** The iOS apps ("TEAMID.pk.zorimba.app") the web site's links open, for apple-app-site-association. */
  iosAppIds: string[];

  // Room on the disk for media.
  /** Uploads are refused while they would leave less free space than this, in MB. */
  minFreeDiskMb: number;
  /** Upload MB a day across all accounts together (bytes fill the disk, whatever the file count). */
  maxUploadMbPerDay: number;

  // Public reads shared out by client address (server/readShare.ts).
  /** Public reads one address runs at once (0: no limit); its further ones wait in line. */
  publicReadsPerAddress: number;
  /** Public reads one address starts per turn of the event loop (0: no limit). */
  publicReadsPerTurn: number;
  /** Requests one address may have waiting in line; past it they are answered 429. */
  publicReadQueuePerAddress: number;
  /** Longest wait in line before a 429, in ms. */
  publicReadWaitMs: number;

  // Several processes of one market.
  /** Media folder every process reads and writes (a shared volume); empty: DATA_DIR/media. */
  mediaDir: string;
  /** Server processes `npm run server` starts on the one port (PostgreSQL only). */
  workers: number;
  /** Chat messages one account may send per minute (0: no bound). */
  messagesPerMinute: number;
}

function num(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

const MB = 1024 * 1024;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .filter(Boolean);
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

/** A comma-separated list whose every entry must match; a bad one stops the server at start. */
function checkedList(
  name: string,
  value: string | undefined,
  pattern: RegExp,
  expected: string,
  normalise: (entry: string) => string = (entry) => entry,
): string[] {
  const entries = (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
    .map(normalise);
  for (const entry of entries) {
    if (!pattern.test(entry))
      throw new Error(`${name}: "${entry}" is not ${expected}. Fix or remove it and start again.`);
  }
  return [...new Set(entries)];
}

/**
 * TRUST_PROXY: unset/0 trusts nobody; 1 trusts the nearest hop only (the address the proxy in
 * front wrote, not whatever the client put before it); otherwise a list of proxy addresses.
 */
function proxySetting(value: string | undefined): false | number | string[] {
  const v = (value ?? '').trim();
  if (!v || v === '0' || v === 'false' || v === 'no') return false;
  if (flag(v)) return 1;
  return list(v);
}

/** TRUST_PROXY as Fastify takes it: a hop count is a function, since a bare number trusts nobody there. */
/** Whether a database address names PostgreSQL (the only engine besides the embedded SQLite). */
export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

export function proxyTrust(
  setting: Settings['trustProxy'],
): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

export function loadSettings(
  env: Record<string, string | undefined> = process.env,
  root: string = process.cwd(),
): Settings {
  const production = env.NODE_ENV === 'production';
  return {
    production,
    host: env.HOST || '127.0.0.1',
    port: num(env.PORT, 8080),
    dataDir: path.resolve(root, env.DATA_DIR || '.data'),
    databaseUrl: (env.DATABASE_URL ?? '').trim(),
    staticDir: path.resolve(root, env.STATIC_DIR || 'dist'),
    seedAds: Math.max(0, Math.floor(num(env.SEED_ADS, 300))),
    seedRandom: Math.floor(num(env.SEED_RANDOM, 20210307)),
    tokenTtlDays: num(env.TOKEN_TTL_DAYS, 30),
    maxPhotoBytes: num(env.MAX_PHOTO_BYTES, 10 * MB),
    maxVideoBytes: num(env.MAX_VIDEO_BYTES, 50 * MB),
    maxRequestBytes: num(env.MAX_REQUEST_BYTES, 120 * MB),
    maxFilesPerRequest: num(env.MAX_FILES_PER_REQUEST, 20),
    otpTtlSeconds: num(env.OTP_TTL_SECONDS, 300),
    otpMaxAttempts: num(env.OTP_MAX_ATTEMPTS, 5),
    otpResendSeconds: num(env.OTP_RESEND_SECONDS, 30),
    resetTtlMinutes: num(env.RESET_TTL_MINUTES, 60),
    // Both development switches stay off in production whatever the environment says.
    trustExternalLogin: !production && flag(env.TRUST_EXTERNAL_LOGIN),
    devOutboxRoute: !production && flag(env.DEV_OUTBOX_ROUTE),
    demoEmail: env.DEMO_EMAIL || 'demo@zorimba.pk',
    demoPassword: env.DEMO_PASSWORD || 'demo1234',
    demoSecondEmail: env.DEMO2_EMAIL || 'ayesha@zorimba.pk',
    demoMobile: env.DEMO_MOBILE || '03001234567',
    searchRadiusKm: num(env.SEARCH_RADIUS_KM, 50),
    feedPerCategory: num(env.FEED_PER_CATEGORY, 10),
    supportEmail: env.SUPPORT_EMAIL || 'support@zorimba.pk',
    logLevel: env.LOG_LEVEL || 'info',
    publicUrl: (env.PUBLIC_URL || '').trim().replace(/\/+$/, ''),
    allowedHosts: list(env.ALLOWED_HOSTS),
    trustProxy: proxySetting(env.TRUST_PROXY),
    otpGuessesPerNumberHour: num(env.OTP_GUESSES_PER_NUMBER_HOUR, 10),
    otpGuessesPerNumberDay: num(env.OTP_GUESSES_PER_NUMBER_DAY, 20),
    otpGuessesPerAddressHour: num(env.OTP_GUESSES_PER_ADDRESS_HOUR, 30),
    otpSendsPerNumberDay: num(env.OTP_SENDS_PER_NUMBER_DAY, 20),
    otpSendsPerAddressDay: num(env.OTP_SENDS_PER_ADDRESS_DAY, 30),
    authRatePerMinute: num(env.AUTH_RATE_PER_MINUTE, 20),
    resetMailsPerDay: num(env.RESET_MAILS_PER_DAY, 5),
    adsPerDay: num(env.ADS_PER_DAY, 20),
    maxPhotosPerAd: num(env.MAX_PHOTOS_PER_AD, 10),
    maxVideosPerAd: num(env.MAX_VIDEOS_PER_AD, 2),
    uploadBytesPerDay: num(env.UPLOAD_BYTES_PER_DAY, 300 * MB),
    otpGuessesPerPairHour: num(env.OTP_GUESSES_PER_PAIR_HOUR, 10),
    otpSendsPerPairDay: num(env.OTP_SENDS_PER_PAIR_DAY, 5),
    passwordFreeFailures: num(env.PASSWORD_FREE_FAILURES, 5),
    passwordDelaySeconds: num(env.PASSWORD_DELAY_SECONDS, 30),
    passwordMaxDelayMinutes: num(env.PASSWORD_MAX_DELAY_MINUTES, 15),
    maxImagePixels: num(env.MAX_IMAGE_PIXELS, 40_000_000),
    connectionTimeoutMs: num(env.CONNECTION_TIMEOUT_MS, 60_000),
    requestTimeoutMs: num(env.REQUEST_TIMEOUT_MS, 120_000),
    headersTimeoutMs: num(env.HEADERS_TIMEOUT_MS, 15_000),
    keepAliveTimeoutMs: num(env.KEEP_ALIVE_TIMEOUT_MS, 5_000),
    maxConnections: num(env.MAX_CONNECTIONS, 2_000),
    maxConnectionsPerAddress: num(env.MAX_CONNECTIONS_PER_ADDRESS, 200),
    readWorkers: Math.max(0, Math.floor(num(env.READ_WORKERS, 2))),
    androidCertFingerprints: checkedList(
      'ANDROID_CERT_FINGERPRINTS',
      env.ANDROID_CERT_FINGERPRINTS,
      FINGERPRINT,
      'a SHA-256 fingerprint (32 hex pairs separated by colons, like 14:6D:E9:...:F4)',
      (entry) => entry.toUpperCase(),
    ),
    iosAppIds: checkedList(
      'IOS_APP_IDS',
      env.IOS_APP_IDS,
      APP_ID,
      'an app id (the 10-character team id, a dot and the bundle id, like ABCDE12345.pk.zorimba.app)',
    ),

    minFreeDiskMb: Math.max(0, num(env.MIN_FREE_DISK_MB, 500)),
    maxUploadMbPerDay: Math.max(0, num(env.MAX_UPLOAD_MB_PER_DAY, 20_480)),
    publicReadsPerAddress: Math.max(0, Math.floor(num(env.PUBLIC_READS_PER_ADDRESS, 8))),
    publicReadsPerTurn: Math.max(0, Math.floor(num(env.PUBLIC_READS_PER_TURN, 2))),
    publicReadQueuePerAddress: Math.max(0, Math.floor(num(env.PUBLIC_READ_QUEUE_PER_ADDRESS, 256))),
    publicReadWaitMs: Math.max(0, num(env.PUBLIC_READ_WAIT_MS, 10_000)),

    mediaDir: env.MEDIA_DIR ? path.resolve(root, env.MEDIA_DIR) : '',
    workers: Math.max(1, Math.floor(num(env.WORKERS, 1))),
    messagesPerMinute: Math.max(0, Math.floor(num(env.MESSAGES_PER_MINUTE, 60))),
  };
}

import path from 'node:path';

// Every tunable of the server in one place, read from the environment with documented defaults.
// buildServer() takes overrides so tests and the bench can run with their own values.
export interface Settings {
  /** NODE_ENV=production: development switches are ignored and codes are not logged. */
  production: boolean;
  host: string;
  port: number;
  dataDir: string;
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
  };
}

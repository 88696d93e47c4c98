// The texts the server sends to users when it refuses something, so they are shown in the
// reader's language. A text not listed here is shown as the server sent it.
import { msg, t } from '../i18n';

/** Refusals sent word for word. */
export const SERVER_TEXTS: readonly string[] = [
  // Signing in and accounts
  msg('Invalid email or password.'),
  msg('This account has been deactivated.'),
  msg('Unknown sign-in provider.'),
  msg('Mobile number must be 11 digits.'),
  msg('Request a code first.'),
  msg('The code has expired. Please request a new one.'),
  msg('Too many wrong codes. Please request a new one.'),
  msg('The code is not correct.'),
  msg('A code was sent a moment ago. Please wait before asking for another one.'),
  msg('Too many codes were sent to this number today. Please try again tomorrow.'),
  msg('You have asked for many codes for this number today. Please try again tomorrow.'),
  msg('Too many codes were asked for from this network today. Please try again tomorrow.'),
  msg('Your session has expired. Please sign in again.'),
  msg('Please sign in to continue.'),
  msg('Enter a valid email address.'),
  msg('Current password is not correct.'),
  msg('New password and confirmation do not match.'),
  msg('Account not found.'),
  msg('Email is already registered.'),
  msg('Enter first name.'),
  msg('Enter last name.'),
  msg('Names can have at most 100 characters.'),
  msg('Enter a valid contact number.'),
  msg('Enter a valid primary email address.'),
  msg('Choose a picture to upload.'),
  msg('This device is registered to another account.'),
  // Ads, favourites and reports
  msg('This ad is not available.'),
  msg('This ad does not exist.'),
  msg('You can only change your own ads.'),
  msg('Select ad category or sub-category.'),
  msg('You cannot add your own ad to your favourites.'),
  msg('You cannot report your own ad.'),
  msg('Choose one of the listed reasons.'),
  msg('You have already reported this ad.'),
  msg('You have already reported this user.'),
  msg('You cannot follow yourself.'),
  msg('You cannot report yourself.'),
  msg('This user does not exist.'),
  // Messages
  msg('Type a message first.'),
  msg('This conversation does not exist.'),
  msg('The receiver is not part of this conversation.'),
  msg('Messages about an ad go to its seller.'),
  msg('You cannot send a message about your own ad.'),
  // Photos and videos
  msg('Only JPEG, PNG, WebP or GIF pictures can be uploaded.'),
  msg('Only JPEG, PNG, WebP or GIF pictures and MP4 or MOV videos can be uploaded.'),
  msg('The video could not be read. Please choose an MP4 video.'),
  msg('The file is too large.'),
  msg('The upload is too large.'),
  msg('Too many files.'),
  msg('An empty file was sent.'),
  msg('You have uploaded as much as an account may in a day. Please try again tomorrow.'),
  msg(
    'The market has taken in as many photos and videos as it can today. Please try again tomorrow.',
  ),
  // The server itself
  msg('Something went wrong on the server. Please try again.'),
  msg('The server is busy. Please try again in a moment.'),
  msg('Too many requests from your network at once. Please try again in a few seconds.'),
];

/** Refusals the server words from a field of the ad form, known here whole. */
export const SERVER_FIELD_TEXTS: readonly string[] = [
  msg('Title is required.'),
  msg('Title can have at most 150 characters.'),
  msg('Details is required.'),
  msg('Details can have at most 5000 characters.'),
  msg('Price is required.'),
  msg('Price must be a number.'),
  msg('Price is out of range.'),
  msg('Location is required.'),
];

/**
 * Refusals that carry a value: "{count}" is a number, "{wait}" a time ("5 minutes", "1 hour"),
 * any other name a word kept as sent.
 */
export const SERVER_TEXT_SHAPES: readonly string[] = [
  msg('Password must be at least {count} characters.'),
  msg('You can post at most {count} ads a day. Please try again tomorrow.'),
  msg('An ad can have at most {count} photos.'),
  msg('An ad can have at most {count} video.'),
  msg('An ad can have at most {count} videos.'),
  msg('At most {count} files can be sent at once.'),
  msg('The photo is too large (at most {count} MB).'),
  msg('The video is too large (at most {count} MB).'),
  msg('The picture is too large (at most {count} megapixels).'),
  msg('Too many attempts. Please try again in {wait}.'),
  msg('Too many wrong codes from this network. Please try again in {wait}.'),
  msg('Too many wrong codes for this number from your connection. Please try again in {wait}.'),
  msg(
    'Too many wrong codes were tried for this number, so earlier codes are refused for the next {wait}. If this is your number, tap "Resend code" and enter the new code from the SMS.',
  ),
  msg(
    'Too many wrong passwords for this account. Please try again in {wait}, or use "Forgot Password ?" to set a new one.',
  ),
  msg('You are sending messages too quickly. Please wait {wait} and send it again.'),
  msg('Sign-in with {provider} is not available on this server.'),
  msg('Sign-in with {provider} could not be verified.'),
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Shape {
  template: string;
  pattern: RegExp;
  names: string[];
}

function shapeOf(template: string): Shape {
  const names: string[] = [];
  const source = template
    .split(/(\{\w+\})/)
    .map((part) => {
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (!name) return escapeRegExp(part);
      names.push(name);
      if (name === 'count') return '(\\d+)';
      if (name === 'wait') return '(\\d+ \\w+?)';
      return '([^\\s.]+)';
    })
    .join('');
  return { template, pattern: new RegExp(`^${source}$`), names };
}

let shapes: Shape[] | null = null;

// "5 minutes" as the server writes it; another form is kept as sent.
const WAIT = /^(\d+) (second|minute|hour)s?$/;

function waitIn(text: string): string {
  const m = WAIT.exec(text);
  if (!m) return text;
  const count = Number(m[1]);
  switch (m[2]) {
    case 'second':
      return t.plural(count, '{count} second', '{count} seconds');
    case 'minute':
      return t.plural(count, '{count} minute', '{count} minutes');
    default:
      return t.plural(count, '{count} hour', '{count} hours');
  }
}

function shapedLine(line: string): string | null {
  shapes ??= SERVER_TEXT_SHAPES.map(shapeOf);
  for (const shape of shapes) {
    const m = shape.pattern.exec(line);
    if (!m) continue;
    const values: Record<string, string | number> = {};
    shape.names.forEach((name, i) => {
      const value = m[i + 1];
      values[name] = name === 'count' ? Number(value) : name === 'wait' ? waitIn(value) : value;
    });
    return t(shape.template, values);
  }
  return null;
}

function shownLine(line: string): string {
  const trimmed = line.trim();
  if (trimmed === '') return line;
  const whole = t(trimmed);
  if (whole !== trimmed) return whole;
  return shapedLine(trimmed) ?? line;
}

/**
 * A text from the services, the store or the server as the reader reads it: a known text in
 * the language in force, a known shape with its value kept, each line of a list of reasons on
 * its own; anything else as sent.
 */
export function shownText(text: string): string {
  if (typeof text !== 'string' || text === '' || t.language === 'en') return text;
  const whole = t(text);
  if (whole !== text) return whole;
  return text.includes('\n') ? text.split('\n').map(shownLine).join('\n') : shownLine(text);
}

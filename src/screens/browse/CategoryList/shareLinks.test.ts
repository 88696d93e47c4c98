/*
 * Checks the texts and links that share an ad, first with app schemes and then as a browser
 * without them. The link builder is compared as plain text, while `shareAd` runs against a fake
 * opener whose share sheet result decides whether a link is opened at all.
 */
import { longShareText, shareAd, shareLinkFor, shareText, type ShareTarget } from './shareLinks';

/**
 * Title, details and page hold "&", "?", "#" and a line's worth of spaces, so a value left
 * unencoded would differ from the expected links.
 */
const ad = {
  title: 'Sahiwal cow & calf',
  details: 'Healthy, 3 years?#',
  shareLink: 'https://zorimba.pk/ticket/41?ref=app',
};
/**
 * The encoded forms of `ad`, which must change together with it; %0A is the line break between
 * title and details.
 */
const text = 'Sahiwal%20cow%20%26%20calf%0AHealthy%2C%203%20years%3F%23';
const page = 'https%3A%2F%2Fzorimba.pk%2Fticket%2F41%3Fref%3Dapp';

test('the share text is the title, a line break and the details; the long one adds the page', () => {
  expect(shareText(ad)).toBe('Sahiwal cow & calf\nHealthy, 3 years?#');
  expect(longShareText(ad)).toBe(
    'Sahiwal cow & calf\nHealthy, 3 years?#\nhttps://zorimba.pk/ticket/41?ref=app',
  );
  expect(shareText({})).toBe('\n');
});

test.each<[ShareTarget, string]>([
  ['facebook', `https://www.facebook.com/sharer/sharer.php?quote=${text}&u=${page}`],
  ['twitter', `https://twitter.com/intent/tweet?text=${text}&url=${page}`],
  ['whatsapp', `whatsapp://send?text=${text}%0A${page}`],
  ['messenger', `fb-messenger://share/?link=${page}&text=${text}`],
])('%s link encodes every text as a query value', (target, link) => {
  expect(shareLinkFor(target, ad)).toBe(link);
});

// Even without fields the share text is its line break, hence quote=%0A; the WhatsApp text has a
// second break before the empty page.
test('missing fields give empty values, never "undefined"', () => {
  expect(shareLinkFor('facebook', {})).toBe(
    'https://www.facebook.com/sharer/sharer.php?quote=%0A&u=',
  );
  expect(shareLinkFor('whatsapp', {})).toBe('whatsapp://send?text=%0A%0A');
});

describe('in a browser, which has no apps behind their schemes', () => {
  test.each<[ShareTarget, string]>([
    ['whatsapp', `https://wa.me/?text=${text}%0A${page}`],
    ['messenger', `https://www.facebook.com/sharer/sharer.php?u=${page}`],
    ['facebook', `https://www.facebook.com/sharer/sharer.php?quote=${text}&u=${page}`],
  ])('%s shares through %s', (target, link) => {
    expect(shareLinkFor(target, ad, false)).toBe(link);
  });

  // `sheet` is what the fake share sheet resolves to: true ends the share there, false makes
  // `shareAd` go on to open a link.
  function opener(sheet: boolean) {
    return {
      appSchemes: false,
      open: jest.fn(async () => true),
      shareSheet: jest.fn(async () => sheet),
    };
  }

  test("Messenger uses the browser's share sheet where there is one", async () => {
    const browser = opener(true);
    await shareAd('messenger', ad, browser);
    expect(browser.shareSheet).toHaveBeenCalledWith({
      title: 'Sahiwal cow & calf',
      text: 'Sahiwal cow & calf\nHealthy, 3 years?#',
      url: 'https://zorimba.pk/ticket/41?ref=app',
    });
    expect(browser.open).not.toHaveBeenCalled();
  });

  test("without a share sheet Messenger opens Facebook's share page; WhatsApp never asks for one", async () => {
    const browser = opener(false);
    await shareAd('messenger', ad, browser);
    expect(browser.open).toHaveBeenCalledWith(
      `https://www.facebook.com/sharer/sharer.php?u=${page}`,
    );
    await shareAd('whatsapp', ad, browser);
    // The one call counted is Messenger's, so WhatsApp went straight to its link.
    expect(browser.shareSheet).toHaveBeenCalledTimes(1);
    expect(browser.open).toHaveBeenLastCalledWith(`https://wa.me/?text=${text}%0A${page}`);
  });

  // The sheet would report success here, so only `appSchemes` keeps it from being used.
  test("phones keep the apps' schemes", async () => {
    const phone = { ...opener(true), appSchemes: true };
    await shareAd('messenger', ad, phone);
    expect(phone.shareSheet).not.toHaveBeenCalled();
    expect(phone.open).toHaveBeenCalledWith(`fb-messenger://share/?link=${page}&text=${text}`);
  });
});

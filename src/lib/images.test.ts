/*
 * Ties each image constant to its file on disk. The table drives two checks: that the module
 * exports those names and no others, and that each name requires the listed path, whose bytes are
 * then read to confirm the format and a minimum size. Sizes come straight from the PNG or JPEG
 * headers, so no image library is needed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as images from './images';

// Constant and file, as the screens name them. CLOSE_ICON and CANCEL_ICON are crossed on purpose.
const TABLE: [string, string][] = [
  ['FACEBOOK_ICON', 'res/facebookIcon.png'],
  ['GOOGLE_ICON', 'res/google.png'],
  ['CLOCK_ICON', 'res/wall-clock.png'],
  ['PIN_GREY_ICON', 'res/pin-grey.png'],
  ['PIN_WHITE_ICON', 'res/pin-white.png'],
  ['PROFILE_ICON', 'res/man.png'],
  ['PIN_ICON', 'res/pin.png'],
  ['CHECKMARK_ICON', 'res/check-mark.png'],
  ['FLAG_ICON', 'res/flagIcon.png'],
  ['GOTE_IMAGE', 'res/pashmina-gote.jpeg'],
  ['LEFT_IMAGE', 'res/leftarrow-icon.png'],
  ['LOGO_ICON', 'res/icon.png'],
  ['TWITTER_ICON', 'res/twitter.png'],
  ['DELETE_ICON', 'res/delete.png'],
  ['EYE_ICON', 'res/eye.png'],
  ['STAR_ICON', 'res/star.png'],
  ['SHARE_ICON', 'res/share.png'],
  ['FILTER_ICON', 'res/filter.png'],
  ['EDIT_ICON', 'res/edit.png'],
  ['CHECKBOX_ICON', 'res/checked-box.png'],
  ['EMPTY_BOX', 'res/empty-checkbox.png'],
  ['LEFT_ARROW', 'res/left-arrow.png'],
  ['RIGHT_ARROW', 'res/right-arrow.png'],
  ['DOWN_ARROW', 'res/down-arrow.png'],
  ['UP_ARROW', 'res/up-chevron.png'],
  ['PHOTO_IMAGE', 'res/photo.png'],
  ['CLOSE_ICON', 'res/cancel.png'],
  ['PLUS_ICON', 'res/plus.png'],
  ['CANCEL_ICON', 'res/close.png'],
  ['CHAT_IMAGE', 'res/chat.png'],
  ['PHONE_IMAGE', 'res/phone-call.png'],
  ['CHECK_BOX_IMAGE', 'res/check_circle.png'],
  ['CHECK_BOX_FILL_IMAGE', 'res/check_circle_red.png'],
  ['VIEW_ADS', 'res/ads/advertisement.png'],
  ['USER_PROFILE', 'res/profile/users.png'],
  ['RECENT_VIEW', 'res/recentview/find.png'],
  ['NOTIFICATION', 'res/notification/notification.png'],
  ['FAVORITE', 'res/favorite/star2.png'],
  ['CONTACTUS', 'res/contactus/phonecall2.png'],
  ['HOME_TAB', 'res/tabbar/home.png'],
  ['HOME_TAB_ACTIVE', 'res/tabbar/home-active.png'],
  ['POST_TAB', 'res/tabbar/post.png'],
  ['POST_TAB_ACTIVE', 'res/tabbar/post-active.png'],
  ['MESSAGE_TAB', 'res/tabbar/message.png'],
  ['MESSAGE_TAB_ACTIVE', 'res/tabbar/message-active.png'],
  ['SETTINGS_TAB', 'res/tabbar/settings.png'],
  ['SETTINGS_TAB_ACTIVE', 'res/tabbar/settings-active.png'],
  ['PROFILE_TAB', 'res/tabbar/profile.png'],
  ['PROFILE_TAB_ACTIVE', 'res/tabbar/profile-active.png'],
  ['NAVIGATOR', 'res/navigator/navigator.png'],
  ['ABOUTUS_ICON', 'res/aboutUs/aboutUs.png'],
  ['PRIVACY_ICON', 'res/privacy/privacy_policy.png'],
  ['REPORT_ICON', 'res/report/profit-report.png'],
  ['SEARCH_ICON', 'res/search.png'],
  ['add_image', 'res/addImage/camera.png'],
  ['WHATSUPMESSANGER_ICON', 'res/whatsupMessangerIcon.png'],
  ['FACEBOOKMESSANGER_ICON', 'res/facebookMessangerIcon.png'],
  ['APP_LOGO_ICON', 'res/appLogo.png'],
];

/**
 * The eight-byte signature that opens every PNG file.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The module is also read as text, because the imported value need not reveal which file it came
 * from.
 */
const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');

/**
 * Judges the format by the leading bytes and not by the extension, so a JPEG saved under a .png
 * name is caught.
 */
function picture(file: string): { kind: string; width: number; height: number } {
  const bytes = readFileSync(file);
  if (bytes.subarray(0, 8).equals(PNG)) {
    // After the signature come the first chunk's length and type, four bytes each, so the header's
    // width starts at byte 16 and its height at 20.
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    // Walk the JPEG segments to the frame header for the size.
    let at = 2;
    // Each segment is 0xff, a marker byte, then a two-byte length. The walk starts at 2, just past
    // the start-of-image marker.
    while (at < bytes.length) {
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      // These markers are frame headers; 0xc4, just above the range, is a Huffman table and holds
      // no size.
      if (marker >= 0xc0 && marker <= 0xc3) {
        // Marker and length take four bytes and the sample precision one, so the height is at
        // offset 5 and the width, which follows it, at 7.
        return {
          kind: 'jpeg',
          height: bytes.readUInt16BE(at + 5),
          width: bytes.readUInt16BE(at + 7),
        };
      }
      // The length counts its own two bytes but not the marker's two: a segment at 2 with length
      // 16 puts the next one at 20.
      at += 2 + length;
    }
  }
  return { kind: 'unknown', width: 0, height: 0 };
}

describe('image assets', () => {
  test('exports exactly the listed constants', () => {
    // Sorting makes the order irrelevant, while an image added to the module without a row here
    // fails.
    expect(Object.keys(images).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  test.each(TABLE)('%s is %s, a real picture of its kind', (name, path) => {
    // The match is on the exact source line, so reformatting a declaration in images.ts breaks
    // this test too.
    expect(source).toContain(`export const ${name}: ImageAsset = require('../${path}');`);
    expect((images as Record<string, unknown>)[name]).toBeDefined();
    const file = join(__dirname, '..', path);
    expect(existsSync(file)).toBe(true);
    const { kind, width, height } = picture(file);
    expect(kind).toBe(path.endsWith('.jpeg') ? 'jpeg' : 'png');
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(60);
  });

  test('the store icon is a 1024 px square; the logo drawn in the header is at most 128 px', () => {
    // This file has no row in the table, so its format is checked here as well.
    expect(picture(join(__dirname, '../res/appIcon.png'))).toEqual({
      kind: 'png',
      width: 1024,
      height: 1024,
    });
    const logo = picture(join(__dirname, '../res/icon.png'));
    // Its row in the table also demands at least 60 px on the shorter side.
    expect(Math.max(logo.width, logo.height)).toBeLessThanOrEqual(128);
  });
});

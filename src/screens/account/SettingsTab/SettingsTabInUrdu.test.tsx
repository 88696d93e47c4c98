/*
 * Runs one walk through the settings tab in English and again in Urdu: texts, row names, the
 * sign-out question and a row that opens its page. The language is chosen before rendering, and
 * the expected strings come from a table with the same keys for both languages. Native push, text
 * direction and device details are replaced by fakes, so the version line is fixed and no restart
 * is needed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage, type Language } from '../../../i18n';
import { ActionTypes } from '../../../state/actionTypes';
import { installFakeServer } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { SettingsTabScreen } from './SettingsTabScreen';

jest.mock('../../../platform/push', () => ({
  push: require('../../../testing/fakePush').fakePush.service,
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));
jest.mock('../../../platform/deviceInfo', () => ({
  deviceInfo: {
    getDeviceId: async () => 'device-42',
    appName: 'Zorimba',
    version: '1.2',
    buildNumber: '7',
    platform: 'ios',
    model: 'test',
  },
}));

// Stored values outlast a test, so each run starts from empty storage.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// The chosen language lives outside the rendered tree, so it is put back to English here;
// otherwise the Urdu run would leak into whatever follows. The act wrapper covers screens that are
// still mounted and redraw.
afterEach(async () => {
  await act(() => chooseLanguage('en', false));
});

/**
 * Each entry of rows is the spoken name of a card, title and description joined by a comma, in the
 * order of the menu. The order matters: the test takes rows[3] as the privacy row in both
 * languages.
 */
const TEXTS = {
  en: {
    title: 'Settings',
    rows: [
      'Notification, Display all notifications',
      'Contact us, Reach out us',
      'About us, Know more about us',
      'Privacy, Our privacy policy',
      'FAQ, Questions and answers',
    ],
    saveData: 'Save data',
    saveDataHint: 'Photos load only when you tap them',
    used: /^Data used this session: \d+ (bytes|KB|MB)$/,
    signOut: 'Sign Out',
    ask: 'Are you sure to sign out?',
    yes: 'Yes',
    no: 'No',
  },
  ur: {
    title: 'سیٹنگز',
    rows: [
      'اطلاعات, تمام اطلاعات دیکھیں',
      'ہم سے رابطہ کریں, ہم سے بات کریں',
      'ہمارے بارے میں, ہمارے بارے میں مزید جانیں',
      'پرائیویسی, ہماری پرائیویسی پالیسی',
      'عام سوالات, سوالات اور جوابات',
    ],
    saveData: 'ڈیٹا بچائیں',
    saveDataHint: 'تصویریں صرف ٹیپ کرنے پر لوڈ ہوں گی',
    // The amount keeps its own order inside Urdu.
    used: /^اس بار استعمال ہونے والا ڈیٹا: \u2066\d+ (bytes|KB|MB)\u2069$/,
    signOut: 'لاگ آؤٹ',
    ask: 'کیا آپ واقعی لاگ آؤٹ کرنا چاہتے ہیں؟',
    yes: 'جی ہاں',
    no: 'نہیں',
  },
};

test.each(Object.entries(TEXTS))(
  'settings in %s: title, rows named as shown, "Save data", and the sign-out question',
  async (language, texts) => {
    await act(() => chooseLanguage(language as Language, false));
    const server = installFakeServer();
    renderScreen('SettingsTab', SettingsTabScreen, {
      actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
    });

    // The find query waits for the header to appear; once it has, the queries below can look at
    // once.
    expect(await screen.findByRole('header', { name: texts.title })).toBeTruthy();
    for (const name of texts.rows) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByLabelText(texts.saveData)).toBeTruthy();
    expect(screen.getByText(texts.saveDataHint)).toBeTruthy();
    // The pattern wants a whole number and a unit, such as "12 KB"; in Urdu the amount must also
    // sit between the two isolate characters.
    expect(screen.getByText(texts.used)).toBeTruthy();
    // The version stays as the build names it.
    expect(screen.getByText('v. 1.2 (7)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: texts.signOut }));
    expect(screen.getByText(texts.ask)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.yes })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.no }));
    expect(screen.queryByText(texts.ask)).toBeNull();
    // Opening the question and answering no must leave the server untouched.
    expect(server.requests).toHaveLength(0);

    // A row still opens its page whatever language it is shown in.
    fireEvent.press(screen.getByRole('button', { name: texts.rows[3] }));
    // The fourth row has id 4, which the screen passes on as the privacy parameter. Reaching this
    // route in Urdu shows that the choice rests on the English title and not on the text
    // displayed.
    expect(await screen.findByText('route:AboutUs {"privacy":"4"}')).toBeTruthy();
  },
);

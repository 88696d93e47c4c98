/*
 * These tables pin what each login check answers: the message per field and whether the form may
 * be sent. They cover the phone login, the e-mail login, the registration and the caption of the
 * main button. Each row calls a pure function with typed text and compares the result, so no
 * screen or server is involved.
 */
import {
  mainButtonText,
  validateEmailLogin,
  validatePhoneLogin,
  validateRegistration,
} from './loginValidation';

/**
 * The texts are written out here instead of imported, so a changed message or a lost blank in the
 * module fails these rows.
 */
const EMAIL_BLANK = " Email can't be blank";
const PASSWORD_BLANK = "Password can't be blank ";
const EMAIL_INVALID = 'Enter valid e-mail address';

// Length is counted on the text as typed: three spaces are not empty, so they get the length
// message, and 10 or 12 digits miss the required 11.
test.each<[string, string, boolean]>([
  ['', "Mobile number can't be blank", false],
  ['   ', 'Mobile number must be 11 digit', false],
  ['0300123456', 'Mobile number must be 11 digit', false],
  ['030012345678', 'Mobile number must be 11 digit', false],
  ['03001234567', '', true],
])('phone login %j -> %j, sent %s', (mobile, message, send) => {
  expect(validatePhoneLogin(mobile)).toEqual({ mobile: message, send });
});

// An empty password hides the verdict on the address: 'bad' with no password gets no e-mail
// message, while 'bad' with '12345' gets both.
test.each<[string, string, string, string, boolean]>([
  ['', '', EMAIL_BLANK, PASSWORD_BLANK, false],
  ['a@b.com', '', '', PASSWORD_BLANK, false],
  ['bad', '', '', PASSWORD_BLANK, false],
  ['bad', '12345', EMAIL_INVALID, PASSWORD_BLANK, false],
  ['', '12345', EMAIL_INVALID, PASSWORD_BLANK, false],
  ['bad', '123456', EMAIL_INVALID, '', false],
  // Blanks are typed text: not empty, and not part of an address.
  ['a@b.com ', '123456', EMAIL_INVALID, '', false],
  ['a@b.com', ' ', '', '', true],
  ['a@b.com', '123456', '', '', true],
])('e-mail login %j / %j -> %j / %j, sent %s', (email, password, emailMsg, passwordMsg, send) => {
  expect(validateEmailLogin(email, password)).toEqual({
    email: emailMsg,
    password: passwordMsg,
    send,
  });
});

// Inputs and messages run in the order first name, last name, e-mail, password. A missing name
// silences everything after it.
test.each<[[string, string, string, string], [string, string, string, string], boolean]>([
  [['', '', '', ''], ['Enter first name', '', '', ''], false],
  [['', 'Black', 'bad', ''], ['Enter first name', '', '', ''], false],
  [['JS', '', 'a@b.com', '123456'], ['', 'Enter last name', '', ''], false],
  [['JS', 'Black', '', ''], ['', '', EMAIL_BLANK, PASSWORD_BLANK], false],
  [['JS', 'Black', 'a@b.com', ''], ['', '', '', PASSWORD_BLANK], false],
  [['JS', 'Black', 'bad', 'xy'], ['', '', EMAIL_INVALID, PASSWORD_BLANK], false],
  [['JS', 'Black', 'bad', 'abcdef'], ['', '', EMAIL_INVALID, ''], false],
  [[' ', ' ', 'a@b.com', 'x'], ['', '', '', ''], true],
])('registration %j -> %j, sent %s', ([firstName, lastName, email, password], messages, send) => {
  const check = validateRegistration({ firstName, lastName, email, password });
  expect([check.firstName, check.lastName, check.email, check.password]).toEqual(messages);
  expect(check.send).toBe(send);
});

test.each<[boolean, string, string, string]>([
  [true, '', '', 'Get Otp'],
  [true, 'a', '', 'LOGIN'],
  [true, '', 'a', 'LOGIN'],
  [false, '', '', 'LOGIN'],
])('phone mode %s with %j / %j reads %s', (phoneMode, email, password, text) => {
  expect(mainButtonText(phoneMode, email, password)).toBe(text);
});

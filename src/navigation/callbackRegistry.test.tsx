/*
 * Checks that an id reaches its callback only while registered, first with direct registration and
 * then through the hook, whose id must survive redraws and end with the screen.
 */
import { render } from '@testing-library/react-native';
import { useState } from 'react';

import {
  type CallbackId,
  invokeCallback,
  registerCallback,
  releaseCallback,
  useCallbackId,
} from './callbackRegistry';

test('a picker answers through the id; after release the answer reaches no one', () => {
  const got: string[] = [];
  const id = registerCallback<string>((v) => got.push(v));
  expect(invokeCallback(id, 'Lahore')).toBe(true);
  releaseCallback(id);
  expect(invokeCallback(id, 'Multan')).toBe(false);
  expect(invokeCallback(undefined, 'Multan')).toBe(false);
  expect(got).toEqual(['Lahore']);
});

test('a screen keeps one id, which calls its latest handler and goes away with the screen', () => {
  // Assigned during each render, so the test can compare the id across redraws.
  let id: CallbackId<string> | undefined;
  const got: string[] = [];
  function Caller({ label }: { label: string }) {
    const [, setSeen] = useState('');
    id = useCallbackId<string>((v) => {
      got.push(`${label}:${v}`);
      setSeen(v);
    });
    return null;
  }
  const view = render(<Caller label="first" />);
  const first = id;
  view.rerender(<Caller label="second" />);
  expect(id).toBe(first);
  expect(invokeCallback(id, 'Karachi')).toBe(true);
  // The handler closes over `label`, so "second" proves the redraw replaced it behind the
  // unchanged id.
  expect(got).toEqual(['second:Karachi']);
  view.unmount();
  // Unmounting ran the effect's cleanup, which released the id.
  expect(invokeCallback(first, 'Quetta')).toBe(false);
});

/*
 * Checks that the shared bus calls listeners synchronously and in order, and that a removal
 * affects only its own listener. The bus outlives each test, so the first test also removes its
 * second listener.
 */
import { EventBus } from './EventBus';

test('emit calls listeners now, in registration order, with the payload; removal stops them', () => {
  const calls: string[] = [];
  const offA = EventBus.subscribe('removeData', (p) => calls.push(`a:${p}`));
  const offB = EventBus.subscribe('removeData', (p) => calls.push(`b:${p}`));
  EventBus.emit('removeData', true);
  expect(calls).toEqual(['a:true', 'b:true']);
  offA();
  EventBus.emit('removeData', true);
  expect(calls).toEqual(['a:true', 'b:true', 'b:true']);
  offB();
});

test('an event nobody listens to is dropped', () => {
  expect(() => EventBus.emit('openFromNotification')).not.toThrow();
});

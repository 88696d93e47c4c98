import { useEffect, useLayoutEffect, useRef, useState } from 'react';

// Pickers answer their caller through a function. Functions in route params would break web
// URLs and state persistence, so the params carry an id and the function waits here.

declare const answerType: unique symbol;
/** The id of a registered callback; the phantom type is what the picker hands to it. */
export type CallbackId<T> = string & { readonly [answerType]?: (value: T) => void };

const callbacks = new Map<string, (value: never) => void>();
let next = 1;

function newId<T>(): CallbackId<T> {
  return `cb${next++}`;
}

export function registerCallback<T>(fn: (value: T) => void): CallbackId<T> {
  const id = newId<T>();
  callbacks.set(id, fn);
  return id;
}

export function releaseCallback(id: string): void {
  callbacks.delete(id);
}

/**
 * Calls the callback behind `id` with the picker's answer. Returns false when the caller is
 * gone (its screen was closed or the tab set was rebuilt): the answer then has no one to reach.
 */
export function invokeCallback<T>(id: CallbackId<T> | undefined, value: T): boolean {
  const fn = id === undefined ? undefined : callbacks.get(id);
  if (!fn) return false;
  (fn as (value: T) => void)(value);
  return true;
}

export function registeredCallbackCount(): number {
  return callbacks.size;
}

/**
 * One id for the life of the calling screen; it always calls the latest `fn`, so the caller may
 * pass an inline function. Released when the screen goes away.
 */
export function useCallbackId<T>(fn: (value: T) => void): CallbackId<T> {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  const [id] = useState(() => newId<T>());
  useEffect(() => {
    callbacks.set(id, (value: T) => latest.current(value));
    return () => releaseCallback(id);
  }, [id]);
  return id;
}

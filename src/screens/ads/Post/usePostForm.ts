import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { EventBus } from '../../../lib/EventBus';
import { asciiDigits } from '../../../lib/digits';
import type { Id } from '../../../services/records';
import type { MapRegion } from '../../../platform/mapView/types';
import { type AdLocation, type PostFormValues, emptiedValues, newFormValues } from './postForm';

export const DEFAULT_POINT = { latitude: 30.2919843, longitude: 64.855804 };
const SPAN = { latitudeDelta: 0.015, longitudeDelta: 0.0121 };

function regionAround(location: AdLocation | null): MapRegion {
  return { ...(location ?? DEFAULT_POINT), ...SPAN };
}

/** Keeps the latest value for handlers that must not be rebuilt on every keystroke. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * What the ad form holds: its fields, whether it edits a stored ad (and which), and the map's
 * region. "removeData" empties it for a new ad.
 */
export function usePostForm(profilePhone: unknown, isFromEdit: boolean) {
  const [values, setValues] = useState<PostFormValues>(() =>
    newFormValues(typeof profilePhone === 'string' ? profilePhone : undefined),
  );
  const [editing, setEditing] = useState(isFromEdit);
  /** The stored ad this form edits: the loaded one, or the one it has just posted. */
  const [editId, setEditId] = useState<Id | undefined>(undefined);
  const [mapRegion, setMapRegion] = useState<MapRegion>(() => regionAround(null));
  const [mapBuild, setMapBuild] = useState(0);

  const valuesRef = useLatest(values);
  const editingRef = useLatest(editing);
  const editIdRef = useLatest(editId);
  /** Counts resets, so an answer that arrives after one does not refill the emptied form. */
  const resets = useRef(0);

  useEffect(
    () =>
      EventBus.subscribe('removeData', () => {
        resets.current += 1;
        setValues((v) => emptiedValues(v));
        setEditing(false);
        setEditId(undefined);
      }),
    [],
  );

  const rebuildMap = useCallback((location: AdLocation | null) => {
    setMapRegion(regionAround(location));
    setMapBuild((n) => n + 1);
  }, []);

  /** From now on the form edits this stored ad. */
  const editStored = useCallback((id: Id) => {
    setEditing(true);
    setEditId(id);
  }, []);

  const set = useCallback(
    <K extends keyof PostFormValues>(key: K) =>
      (value: PostFormValues[K]) =>
        setValues((v) => ({ ...v, [key]: value })),
    [],
  );
  const setTitle = useMemo(() => set('title'), [set]);
  const setDescription = useMemo(() => set('description'), [set]);
  const setEmail = useMemo(() => set('email'), [set]);
  // Rupees and a number typed on an Urdu keyboard are the same amount and number.
  const setPrice = useCallback((text: string) => set('price')(asciiDigits(text)), [set]);
  const setPhone = useCallback((text: string) => set('phone')(asciiDigits(text)), [set]);
  const toggleEmail = useCallback(
    () => setValues((v) => ({ ...v, contactByEmail: !v.contactByEmail })),
    [],
  );
  const togglePhone = useCallback(
    () => setValues((v) => ({ ...v, contactByPhone: !v.contactByPhone })),
    [],
  );

  return {
    values,
    setValues,
    valuesRef,
    editing,
    editingRef,
    editIdRef,
    editStored,
    resets,
    map: { region: mapRegion, build: mapBuild, rebuild: rebuildMap },
    set,
    setTitle,
    setDescription,
    setEmail,
    setPrice,
    setPhone,
    toggleEmail,
    togglePhone,
  };
}

export type PostForm = ReturnType<typeof usePostForm>;

/** The map's first tile, from the host the embed draws its tiles from: a map needs it to show. */
export const MAP_HOST_PROBE = 'https://tile.openstreetmap.org/0/0/0.png';
/** A host that has not answered by then counts as out of reach: the frame would stay empty. */
export const MAP_PROBE_MS = 10000;

interface ProbeImage {
  onload: (() => void) | null;
  onerror: (() => void) | null;
  src: string;
}

/**
 * Whether the map's host answers from here: false when offline, blocked or silent. A picture,
 * not a request, so the page's content policy for scripts' requests stays as strict as it is.
 */
export function probeMapHost(
  makeImage: () => ProbeImage = () => new Image() as unknown as ProbeImage,
  timeoutMs = MAP_PROBE_MS,
): Promise<boolean> {
  return new Promise((resolve) => {
    let image: ProbeImage;
    try {
      image = makeImage();
    } catch {
      resolve(true);
      return;
    }
    const done = (reached: boolean) => {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(reached);
    };
    const timer = setTimeout(() => done(false), timeoutMs);
    image.onload = () => done(true);
    image.onerror = () => done(false);
    image.src = MAP_HOST_PROBE;
  });
}

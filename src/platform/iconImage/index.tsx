import { createElement } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import type { IconImageProps } from './types';

export type { IconImageProps } from './types';

type Resolve = (
  styles: unknown,
  options: { writingDirection: 'ltr' },
) => [string | undefined, Record<string, unknown> | undefined];
// On the web the style sheet is also the function that turns styles into class names.
const resolveStyle = StyleSheet as unknown as Resolve;

/** The address of a bundled picture as the web build hands it over, if it is one. */
function iconAddress(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const uri = 'uri' in source ? source.uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * The browser: one `<img>`. The library's image is three elements with a loading state that
 * draws it twice more once it is on the page; an icon needs none of that, and a first page has
 * a dozen of them. Decorative: the control around it carries the name.
 */
export function IconImage({ source, style, resizeMode = 'contain', testID }: IconImageProps) {
  const src = iconAddress(source);
  // A development server hands out asset numbers; the library's image resolves those.
  if (src === null) {
    return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  }
  const [className, inline] = resolveStyle([styles.icon, style], { writingDirection: 'ltr' });
  return createElement('img', {
    src,
    alt: '',
    draggable: false,
    className,
    style: { ...inline, objectFit: resizeMode },
    'data-testid': testID,
  });
}

// As the library's views, never squeezed by its row.
const styles = StyleSheet.create({ icon: { flexShrink: 0 } });

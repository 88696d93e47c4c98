import type { ReactTestInstance } from 'react-test-renderer';

/** A text's words, as a screen reader or a checker compares them: case and punctuation aside. */
export function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The texts a control draws, outermost text elements in the order they come. */
export function shownTexts(control: ReactTestInstance): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance) => {
    if ((node.type as unknown) === 'Text') {
      const text = textOf(node).trim();
      if (text) out.push(text);
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(control);
  return out;
}

/** The words of the control's name begin with the words it shows, in the order shown. */
export function expectNamedByItsText(control: ReactTestInstance): void {
  const shown = wordsOf(shownTexts(control).join(' '));
  const name = wordsOf(String(control.props.accessibilityLabel ?? ''));
  expect(shown.length).toBeGreaterThan(0);
  expect(name.slice(0, shown.length)).toEqual(shown);
}

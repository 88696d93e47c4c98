// A fault that no reading of answers can prevent: a widget that fails while drawing a
// well-formed value. Screen tests use it to reach the error boundary.

export const drawFault = {
  /** While set, drawing a text with exactly this content throws. */
  failOn: null as string | null,
};

/**
 * The kit's Text module with the fault built in; for
 * `jest.mock('<path>/ui/common/Text', () => require('<path>/testing/drawFault').textWithFault())`.
 */
export function textWithFault() {
  const actual = jest.requireActual('../ui/common/Text');
  const { createElement, forwardRef } = jest.requireActual('react');
  const Text = forwardRef(function Text(props: { children?: unknown }, ref: unknown) {
    if (drawFault.failOn !== null && props.children === drawFault.failOn) {
      throw new Error('a widget failed to draw');
    }
    return createElement(actual.Text, { ...props, ref });
  });
  return { ...actual, Text };
}

/**
 * For test files that feed screens odd answers: the console is kept quiet (the screens log
 * what they could not read) and the fault is lifted after each test.
 */
export function quietWithDrawFault(): void {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    drawFault.failOn = null;
    jest.restoreAllMocks();
  });
}

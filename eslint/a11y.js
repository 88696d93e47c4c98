// Accessibility rules for React Native JSX: every control says what it is and what it does.
// A local plugin because the usual one does not run on this ESLint.

const ROLES = new Set([
  'adjustable',
  'alert',
  'button',
  'checkbox',
  'combobox',
  'header',
  'image',
  'imagebutton',
  'keyboardkey',
  'link',
  'menu',
  'menubar',
  'menuitem',
  'none',
  'progressbar',
  'radio',
  'radiogroup',
  'scrollbar',
  'search',
  'spinbutton',
  'summary',
  'switch',
  'tab',
  'tablist',
  'text',
  'timer',
  'togglebutton',
  'toolbar',
  'grid',
  'list',
]);
/**
 * Keys accepted inside an accessibilityState object; validState reports other keys written out
 * there.
 */
const STATE_KEYS = new Set(['disabled', 'selected', 'checked', 'busy', 'expanded']);
const LIVE_REGIONS = new Set(['none', 'polite', 'assertive']);
/**
 * Matched by the last part of the tag name. A wrapper component with another name is not checked
 * until it is added here.
 */
const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);

/**
 * <Animated.Pressable> yields "Pressable", so member tags are checked like plain ones. Other forms
 * yield an empty name, which is in no list.
 */
function nameOf(node) {
  const n = node.name;
  if (n.type === 'JSXIdentifier') return n.name;
  if (n.type === 'JSXMemberExpression') return n.property.name;
  return '';
}

/**
 * Returns the attribute node, not its value. The type is tested first because a spread has no name
 * to read.
 */
function attr(opening, name) {
  return opening.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
}

/**
 * Spread props may carry the role or label unseen, so the rules that demand a prop skip such
 * elements.
 */
function hasSpread(opening) {
  return opening.attributes.some((a) => a.type === 'JSXSpreadAttribute');
}

/** The literal text of an attribute, or undefined when it is an expression. */
function literal(a) {
  // A bare attribute such as <View accessible> has no value node and also ends up undefined.
  if (!a || !a.value) return undefined;
  if (a.value.type === 'Literal') return a.value.value;
  if (a.value.type === 'JSXExpressionContainer' && a.value.expression.type === 'Literal') {
    return a.value.expression.value;
  }
  return undefined;
}

/**
 * True only for a written-out {false}. A missing attribute, a bare one, the string "false" or a
 * variable all give false, so the element still counts as accessible.
 */
function isFalse(a) {
  return (
    !!a &&
    a.value?.type === 'JSXExpressionContainer' &&
    a.value.expression.type === 'Literal' &&
    a.value.expression.value === false
  );
}

/**
 * Checks only that the props exist; whether the role is a known one is left to validRole. An
 * element lacking both gets two reports.
 */
const touchableRoleLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'A touchable needs an accessibility role and a label.' },
    messages: {
      role: '{{name}} needs accessibilityRole (what it is to a screen reader).',
      label: '{{name}} needs accessibilityLabel (what it does, matching what it shows).',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = nameOf(node);
        if (!TOUCHABLES.has(name) || hasSpread(node)) return;
        // accessible={false} takes the element out of the screen reader's reach, so it needs
        // neither role nor label.
        if (isFalse(attr(node, 'accessible'))) return;
        if (!attr(node, 'accessibilityRole') && !attr(node, 'role')) {
          context.report({ node, messageId: 'role', data: { name } });
        }
        if (!attr(node, 'accessibilityLabel') && !attr(node, 'aria-label')) {
          context.report({ node, messageId: 'label', data: { name } });
        }
      },
    };
  },
};

/**
 * Unlike the touchable rule, this one makes no exception for accessible={false}.
 */
const textInputLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'A text field needs a label.' },
    messages: { label: 'TextInput needs accessibilityLabel: a placeholder goes once typed.' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (nameOf(node) !== 'TextInput' || hasSpread(node)) return;
        if (!attr(node, 'accessibilityLabel') && !attr(node, 'aria-label')) {
          context.report({ node, messageId: 'label' });
        }
      },
    };
  },
};

/**
 * Judges literal values only: "heading" is reported because the list has "header", while a role
 * computed at run time passes unchecked.
 */
const validRole = {
  meta: {
    type: 'problem',
    docs: { description: 'accessibilityRole takes one of the roles React Native knows.' },
    messages: { role: '"{{role}}" is not a React Native accessibility role.' },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.name !== 'accessibilityRole') return;
        const role = literal(node);
        if (typeof role === 'string' && !ROLES.has(role)) {
          context.report({ node, messageId: 'role', data: { role } });
        }
      },
    };
  },
};

const validState = {
  meta: {
    type: 'problem',
    docs: { description: 'accessibilityState keys are the ones React Native knows.' },
    messages: { key: '"{{key}}" is not an accessibilityState key.' },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.name !== 'accessibilityState') return;
        const expr = node.value?.type === 'JSXExpressionContainer' ? node.value.expression : null;
        // A state passed as a variable or built by a call cannot be read here, so only an object
        // written in place is checked.
        if (!expr || expr.type !== 'ObjectExpression') return;
        for (const prop of expr.properties) {
          // Covers both { disabled: x } and { 'disabled': x }. A spread inside the object gives
          // undefined and is skipped.
          const key = prop.type === 'Property' ? (prop.key.name ?? prop.key.value) : undefined;
          if (key !== undefined && !STATE_KEYS.has(key)) {
            context.report({ node: prop, messageId: 'key', data: { key } });
          }
        }
      },
    };
  },
};

/**
 * Works like validRole: "off" is reported, an expression is not.
 */
const validLiveRegion = {
  meta: {
    type: 'problem',
    docs: { description: 'accessibilityLiveRegion is none, polite or assertive.' },
    messages: { value: '"{{value}}" is not an accessibilityLiveRegion value.' },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.name !== 'accessibilityLiveRegion') return;
        const value = literal(node);
        if (typeof value === 'string' && !LIVE_REGIONS.has(value)) {
          context.report({ node, messageId: 'value', data: { value } });
        }
      },
    };
  },
};

const noNestedTouchables = {
  meta: {
    type: 'problem',
    docs: { description: 'A touchable inside another cannot be reached by a screen reader.' },
    messages: { nested: '{{inner}} inside {{outer}}: put it beside, not inside.' },
    schema: [],
  },
  create(context) {
    // The touchables around the current node, outermost first. ESLint calls create for each file
    // it lints, so nothing carries over between files.
    const open = [];
    return {
      JSXElement(node) {
        const name = nameOf(node.openingElement);
        if (!TOUCHABLES.has(name)) return;
        // Finds the outermost accessible touchable, however many plain elements lie between. In
        // Pressable > View > TouchableOpacity the last is reported as inside Pressable; with
        // accessible={false} on either touchable, nothing is.
        const outer = open.find((o) => !isFalse(attr(o.openingElement, 'accessible')));
        if (outer && !isFalse(attr(node.openingElement, 'accessible'))) {
          context.report({
            node,
            messageId: 'nested',
            data: { inner: name, outer: nameOf(outer.openingElement) },
          });
        }
        // Pushed after the check, so that an element is not found as its own outer one.
        open.push(node);
      },
      'JSXElement:exit'(node) {
        // Exit runs for every JSX element, but only touchables were pushed; comparing with the top
        // keeps a closing View from removing its parent.
        if (open[open.length - 1] === node) open.pop();
      },
    };
  },
};

// eslint.config.js turns these on as "a11y/" plus the key, so a renamed key must change there too.
module.exports = {
  meta: { name: 'zorimba-a11y' },
  rules: {
    'touchable-role-label': touchableRoleLabel,
    'text-input-label': textInputLabel,
    'valid-accessibility-role': validRole,
    'valid-accessibility-state': validState,
    'valid-live-region': validLiveRegion,
    'no-nested-touchables': noNestedTouchables,
  },
};

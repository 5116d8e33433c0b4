/**
 * Lint rule: no lone text in an Ionic component that parses its text as HTML.
 *
 * Ionic's scoped components with a slot take over `textContent` and insert what they get as
 * HTML, and React sets `textContent` on an element whose only child is a text; a name someone
 * typed would run as markup. Such a text goes through `TextLabel` or sits in an element.
 */

/** The components whose `textContent` setter parses HTML (scoped or unencapsulated, slotted). */
const PARSES_TEXT = new Set([
  'IonLabel',
  'IonButtons',
  'IonInput',
  'IonInputOtp',
  'IonTextarea',
  'IonHeader',
  'IonFooter',
  'IonRadioGroup',
]);

/** Whether an expression child may render as a text; elements, nothing and lists never do. */
function mayBeText(node) {
  switch (node.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'JSXEmptyExpression':
      return false;
    case 'Literal':
      return typeof node.value === 'string' || typeof node.value === 'number';
    case 'Identifier':
      return node.name !== 'undefined';
    case 'ConditionalExpression':
      return mayBeText(node.consequent) || mayBeText(node.alternate);
    case 'LogicalExpression':
      return node.operator === '&&'
        ? mayBeText(node.right)
        : mayBeText(node.left) || mayBeText(node.right);
    case 'CallExpression':
      // A list takes React's child path, never textContent.
      return !(
        node.callee.type === 'MemberExpression' &&
        node.callee.property.type === 'Identifier' &&
        node.callee.property.name === 'map'
      );
    default:
      return true;
  }
}

/** JSX drops text that is only white space across lines. */
const isDropped = (child) =>
  child.type === 'JSXText' && child.value.trim() === '' && child.value.includes('\n');

const tagName = (opening) => (opening.name.type === 'JSXIdentifier' ? opening.name.name : null);

export const ionicTextRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A lone text in an Ionic component that parses it as HTML' },
    messages: {
      loneText:
        '<{{tag}}> parses a lone text child as HTML: use TextLabel, or put the text in an element.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const tag = tagName(node.openingElement);
        if (tag === null || !PARSES_TEXT.has(tag)) return;
        const children = node.children.filter((child) => !isDropped(child));
        const only = children.length === 1 ? children[0] : null;
        if (only?.type === 'JSXExpressionContainer' && mayBeText(only.expression)) {
          context.report({ node: only, messageId: 'loneText', data: { tag } });
        }
        for (const attribute of node.openingElement.attributes) {
          if (attribute.type === 'JSXAttribute' && attribute.name.name === 'children') {
            context.report({ node: attribute, messageId: 'loneText', data: { tag } });
          }
        }
      },
    };
  },
};

/**
 * Two lint rules for code outside `src/model/`. It never assigns a field of a model class: it
 * changes the model through the holders' methods, which announce each change once. And it never
 * writes the preference store: each stored key has one writing module in `src/model/`.
 *
 * Why a rule and not `readonly` fields: the model's own modules (the readers, the merge of
 * another tab's save, the holders) do assign each other's fields, and TypeScript has no
 * visibility for "this folder only". The rule asks the type checker where the assigned property
 * is declared, so it knows a `Day` by its type under any name (`day`, `scope.dayList.days[0]`,
 * a destructured parameter) and leaves alone a property of the same name elsewhere
 * (`element.style.height`).
 */

const MODEL_FOLDER = /[\\/]src[\\/]model[\\/]/;
const STORE_FILE = /[\\/]src[\\/]platform[\\/]preference_store\.ts$/;
const STORE_WRITES = new Set([
  'setString',
  'setStringList',
  'setInt',
  'setDouble',
  'setBool',
  'setAll',
  'replaceAll',
]);

/** Where the property that `member` names is declared, when one of its declarations' files matches. */
function declaredIn(services, member, file) {
  const tsNode = services.esTreeNodeToTSNodeMap.get(member);
  const nameNode = tsNode.name ?? tsNode.argumentExpression;
  const symbol = nameNode && services.program.getTypeChecker().getSymbolAtLocation(nameNode);
  const declaration = symbol?.declarations?.find((each) => file.test(each.getSourceFile().fileName));
  return (
    declaration && {
      name: symbol.getName(),
      file: declaration.getSourceFile().fileName.replace(/^.*[\\/]src[\\/]/, 'src/'),
    }
  );
}

/** The member expressions an assignment target writes, through destructuring too. */
function writtenMembers(target) {
  switch (target.type) {
    case 'MemberExpression':
      return [target];
    case 'ArrayPattern':
      return target.elements.flatMap((element) => (element ? writtenMembers(element) : []));
    case 'ObjectPattern':
      return target.properties.flatMap((property) =>
        writtenMembers(property.type === 'RestElement' ? property.argument : property.value),
      );
    case 'AssignmentPattern':
      return writtenMembers(target.left);
    case 'RestElement':
      return writtenMembers(target.argument);
    default:
      return [];
  }
}

/** @type {import('eslint').Rule.RuleModule} */
export const modelFieldWrites = {
  meta: {
    type: 'problem',
    docs: { description: 'Model fields change only through the model’s own methods.' },
    messages: {
      write:
        '`{{name}}` is a field of the model (declared in {{file}}): change it through a method of its holder in src/model/.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};

    const check = (member) => {
      const declared = declaredIn(services, member, MODEL_FOLDER);
      if (declared) context.report({ node: member, messageId: 'write', data: declared });
    };
    const checkTarget = (target) => {
      for (const member of writtenMembers(target)) check(member);
    };

    return {
      AssignmentExpression: (node) => checkTarget(node.left),
      UpdateExpression: (node) => checkTarget(node.argument),
      'UnaryExpression[operator="delete"]': (node) => checkTarget(node.argument),
      'ForInStatement, ForOfStatement': (node) => checkTarget(node.left),
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
export const storeWrites = {
  meta: {
    type: 'problem',
    docs: { description: 'Only src/model/ writes the preference store.' },
    messages: {
      write:
        '`{{name}}` writes the preference store: write a key through its one writing module in src/model/.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    // The store's own setters write through its batch.
    if (!services?.program || STORE_FILE.test(context.filename)) return {};
    return {
      'CallExpression > MemberExpression.callee': (member) => {
        if (member.computed || !STORE_WRITES.has(member.property.name)) return;
        const declared = declaredIn(services, member, STORE_FILE);
        if (declared) context.report({ node: member, messageId: 'write', data: declared });
      },
    };
  },
};

// @ts-check
// An ESLint rule that keeps the app's layers apart: each zone names the folders (`target`) whose
// files may not import from other folders or files (`from`, files named without extension).
// Relative imports are resolved against the importing file; package imports are never restricted
// here.
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** @param {string} file @param {string} folder */
function inside(file, folder) {
  const relative = path.relative(path.join(root, folder), file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** @type {import('eslint').Rule.RuleModule} */
const zones = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids imports across the layers of the app' },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            target: { type: 'array', items: { type: 'string' } },
            from: { type: 'array', items: { type: 'string' } },
            message: { type: 'string' },
          },
          required: ['target', 'from', 'message'],
          additionalProperties: false,
        },
      },
    ],
    messages: { forbidden: '"{{source}}" is out of bounds here: {{message}}' },
  },
  create(context) {
    /** @type {{ target: string[]; from: string[]; message: string }[]} */
    const rules = context.options[0] ?? [];
    const file = path.resolve(context.filename);
    const active = rules.filter((zone) => zone.target.some((folder) => inside(file, folder)));
    if (active.length === 0) {
      return {};
    }
    /** @param {import('estree').Node & { source?: import('estree').Node | null }} node */
    function check(node) {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      if (!spec.startsWith('.')) return;
      const imported = path.resolve(path.dirname(file), spec);
      for (const zone of active) {
        if (!zone.from.some((folder) => inside(imported, folder))) continue;
        context.report({
          node: source,
          messageId: 'forbidden',
          data: { source: spec, message: zone.message },
        });
        return;
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = { rules: { zones } };

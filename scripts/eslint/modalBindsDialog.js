// Every control-kit dialog in a template binds `v-bind="dialog"` (from `useOurModal` or
// `modalBindings`): without it a dialog is not announced as modal, the page behind stays
// reachable and focus does not start on its first field.
const NAMES = new Set(['BModal', 'b-modal'])

function bindsDialog(element) {
  return element.startTag.attributes.some(
    (a) => a.directive && a.key.name.name === 'bind' && !a.key.argument && a.value?.expression?.type === 'Identifier' && a.value.expression.name === 'dialog',
  )
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'A control-kit dialog binds the shared dialog bindings' },
    messages: { missing: 'Bind the shared dialog bindings on every dialog: v-bind="dialog" (useOurModal or modalBindings).' },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor({
      VElement(node) {
        if (NAMES.has(node.rawName) && !bindsDialog(node)) context.report({ node: node.startTag, messageId: 'missing' })
      },
    })
  },
}

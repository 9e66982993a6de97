// The lint, with the project's own configuration, refuses a dialog that does not bind the
// shared dialog bindings.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Working from the project root makes ESLint pick up the project's own configuration; the one
 * instance serves all the cases.
 */
const eslint = new ESLint({ cwd: process.cwd() })

const component = (dialog: string) => `<script setup lang="ts">
import { BModal } from 'bootstrap-vue-next'
import { useOurModal } from '@/components/dialogs/useOurModal'

const { modal, dialog } = useOurModal()
</script>

<template>
  ${dialog}
</template>
`

describe('a dialog in a component', () => {
  // Each row holds the case name, the dialog markup and how many reports the rule must give. The
  // last two rows come close: one binds another identifier, the other passes dialog as a named
  // prop, which has an argument and so does not count.
  it.each([
    ['bound', '<BModal ref="modal" v-bind="dialog" title="T">x</BModal>', 0],
    ['bound, among other bindings', '<BModal v-model="shown" centered v-bind="dialog" :title="modal ? \'T\' : \'U\'">x</BModal>', 0],
    ['without the bindings', '<BModal ref="modal" title="T">x</BModal>', 1],
    ['in kebab case, without them', '<b-modal ref="modal" title="T">x</b-modal>', 1],
    ['with other bindings only', '<BModal ref="modal" v-bind="modal" title="T">x</BModal>', 1],
    ['with the bindings as one prop', '<BModal ref="modal" :dialog="dialog" title="T">x</BModal>', 1],
  ])('%s', async (_name, dialog, problems) => {
    // The text is linted from memory; the path only tells ESLint which configuration entries
    // apply.
    const [result] = await eslint.lintText(component(dialog), { filePath: 'src/accounts/LintProbe.vue' })
    // Other rules may complain about the sample too, so only this rule's messages are counted.
    expect(result.messages.filter((m) => m.ruleId === 'swapple/modal-binds-dialog')).toHaveLength(problems)
  })
})

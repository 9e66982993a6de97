// The control kit's tooltip, in a chunk of its own so that it loads on first use.
export { vBTooltip } from 'bootstrap-vue-next'

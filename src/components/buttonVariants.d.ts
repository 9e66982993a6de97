// The client's own plain button look, beside the control kit's colour variants.
import 'bootstrap-vue-next'

declare module 'bootstrap-vue-next' {
  interface BaseButtonVariant {
    white: unknown
  }
}

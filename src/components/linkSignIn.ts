// What a sign-in link carried. The root takes `u` and `k` out of the address once it has
// used them, so pages that act on such a link read this instead.
import { reactive } from 'vue'

export const linkSignIn = reactive({ userId: null as string | null, hadKey: false })

// Advice while a member names an item: names too general to help, and kinds of item that need
// care or may not be given away.

/** The longest item name the fields take. */
export const ITEM_MAX = 60

/** Whole item names, lower-cased, that say too little. */
export const VAGUE_ITEM_PATTERNS = [
  'eney fink', 'eney think', 'furniture', 'household', 'anything', 'stuff', 'things', 'tools', 'garden', 'goods',
  "don't know", 'items', 'browsing', 'browse', 'any',
]

/**
 * One piece of advice: `type` names the kind of item and `message` is the text about it.
 */
export interface ItemAdviceRule {
  type: string
  message: string
  /**
   * Looked for anywhere in the name, ignoring case. "helmet" therefore finds "Cycle helmets" as
   * well, while "knife" would miss "knives", so both of those are listed.
   */
  keywords: string[]
}

/**
 * Matching is literal apart from case, so spellings with and without a space or an apostrophe each
 * need their own entry. Capitals do no harm, because adviceFor lower-cases the keywords too.
 */
const BANNED_PLANTS = [
  'alligator weed', 'American skunk cabbage', 'Asiatic tearthumb', 'balloon vine', 'broadleaf water milfoil',
  'broadleaf watermilfoil', 'broomsedge', 'Chilean rhubarb', 'Chinese bush clover', 'Chinese bushclover',
  'Chinese shrub clover', 'Chinese tallow', 'climbing fern', 'crimson fountain grass', 'curly water weed',
  'curly waterweed', 'Eastern baccharis', 'fanwort', 'floating pennywort', 'floating water primrose', 'giant hogweed',
  'giant rhubarb', 'giant salvinia', 'golden wreath wattle', 'Himalayan balsam', 'Japanese hop', 'Japanese stiltgrass',
  'kudzu', 'mesquite', 'mile-a-minute', 'milkweed', "Nuttall's water weed", "Nuttall's waterweed", 'Nuttalls waterweed',
  "parrot's feather", 'parrots feather', 'parthenium weed', 'perennial veldt grass', 'perennial veldtgrass',
  'Persian hogweed', 'purple pampas grass', 'purple veldt grass', 'purple veldtgrass', 'Salvinia moss', 'Senegal tea',
  "Sosnowsky's hogweed", 'tree groundsel', 'tree of heaven', 'Tromso palm', 'Tromsø palm', 'vine-like fern',
  'water hyacinth', 'water primrose', 'water shield', 'whitetop weed', 'yellow skunk cabbage',
]

/** In order: where several match, the last one is shown. */
export const ITEM_ADVICE_RULES: ItemAdviceRule[] = [
  {
    type: 'Upholstered household items and furniture',
    message:
      "There is no requirement for swappled items to have fire labels, but please be honest in your description or make sure you don't ask for things that aren't suitable for your use.",
    keywords: ['sofa', 'sofabed', 'couch', 'settee', 'armchair', 'headboard', 'stool', 'futon', 'mattress', 'pillow', 'cushion', 'seat pad'],
  },
  {
    type: 'Cot Mattress',
    message: 'To be safe mattresses should be clean, dry and free from fabric tears, fit the cot snugly, with no gaps, firm and with no sagging.',
    keywords: ['cot mattress'],
  },
  { type: 'Motorcycle and cycle helmets', message: 'Using helmets that have been involved in a crash is not recommended.', keywords: ['helmet'] },
  {
    type: 'Car seats',
    message: "These should be undamaged and suitable for the child's weight and height, and fit securely in the vehicle.",
    keywords: ['car seat', 'carseat', 'child car'],
  },
  {
    type: 'Knives',
    message:
      "Knives should only be given to those over 18 years of age, and must be collected and handed over in person (not left for collection in an agreed safe place). Knives shouldn't be carried openly on the street, so should be wrapped or in a container.",
    keywords: ['knife', 'knives', 'sword', 'swords'],
  },
  {
    type: 'Free',
    message: "Everything on Swapple is given away freely.  You don't need to say that - and it keeps things simpler if you remove it.",
    keywords: ['free', 'giving away'],
  },
  {
    type: 'Banned Plants',
    message: "This looks like a plant that is categorised as an invasive species, which can't be given away on Swapple.",
    keywords: BANNED_PLANTS,
  },
]

/**
 * The whole name has to equal an entry: "Tools" is vague, "Garden tools" is not. Only the name is
 * lower-cased here, so an entry containing a capital would never match. Null and undefined become
 * an empty string, which isn't listed, and give false.
 */
export function isVague(name: string | null | undefined): boolean {
  return VAGUE_ITEM_PATTERNS.includes((name ?? '').toLowerCase())
}

/** The last rule with a keyword anywhere in the name, or null. */
export function adviceFor(name: string | null | undefined): ItemAdviceRule | null {
  const lower = (name ?? '').toLowerCase()
  // An empty name gets no advice, so the rules aren't searched at all.
  if (!lower) return null
  let found: ItemAdviceRule | null = null
  // There is no early exit, so a later match replaces an earlier one. "Cot mattress" first matches
  // the upholstery rule through "mattress", then the Cot Mattress rule, and that one is returned.
  // A narrower rule must therefore stand after the broader one it refines; swapping these two
  // would hide the cot advice.
  for (const rule of ITEM_ADVICE_RULES) if (rule.keywords.some((k) => lower.includes(k.toLowerCase()))) found = rule
  return found
}

// The job partner's categories, offered in this order; the value sent is the name as shown.
export const JOB_CATEGORIES = [
  'Accounting/Financial/Insurance', 'Administration', 'Agriculture', 'Arts/Graphic Design', 'Automotive/Aerospace',
  'Car', 'Catering', 'Charity', 'Construction', 'Consulting', 'Customer Services', 'Distribution', 'Electronics',
  'Hospitality/Hotel', 'IT', 'Legal', 'Leisure/Tourism', 'Management', 'Manufacturing/Surveying', 'Marketing', 'Media',
  'Medical/Pharmaceutical/Scientific', 'Military/Emergency/Government', 'Other', 'Personnel/Recruitment',
  'Property Services', 'Public Sector', 'Retail/Purchasing', 'Sales', 'Social Care', 'Telecoms',
] as const

export const ALL_CATEGORIES = 'All job categories'

/** The drop-down's entries: all categories (no value) first. */
export const categoryOptions: { value: string | null; text: string }[] = [{ value: null, text: ALL_CATEGORIES }, ...JOB_CATEGORIES.map((c) => ({ value: c, text: c }))]

// The people behind the partnerships programme. Invented for the demo; a deployment gives its own.
export interface PartnersTeamEntry {
  name: string
  role: string
  /**
   * A path from the site root held as a plain string, not an import, so the build does not notice
   * if the picture is renamed or removed.
   */
  photo: string
  biography: string
  /**
   * Optional, so code that shows an entry has to cope with its absence, even though each entry
   * below has one.
   */
  story?: string
  /**
   * A full address with its scheme, not just a profile name.
   */
  linkedin?: string
}

/**
 * Two entries share a role, so the role cannot serve as a key. Importers share this one array:
 * sorting it in place would change the order for all of them.
 */
export const PARTNERS_TEAM: PartnersTeamEntry[] = [
  {
    name: 'Morag Lennox',
    role: 'Councils & Partnerships Project Manager',
    photo: '/partnerships/morag.jpg',
    biography: 'Morag has spent fifteen years in local government waste teams, designing reuse schemes with councils across Scotland.',
    story: 'A box of climbing shoes that started a whole new hobby for a teenager down the road.',
    linkedin: 'https://www.linkedin.com/in/demo-morag',
  },
  {
    name: 'Tom Okafor',
    role: 'Councils & Partnerships Project Manager',
    photo: '/partnerships/tom.jpg',
    biography: 'Tom ran community engagement for a housing association and now helps councils bring reuse to every neighbourhood.',
    story: 'A sofa that went to a family moving into their first home.',
    linkedin: 'https://www.linkedin.com/in/demo-tom',
  },
  {
    name: 'Priya Shah',
    role: 'Co-Founder & CTO',
    photo: '/partnerships/priya.jpg',
    biography: 'Priya has built and run the platform since the start, and leads the volunteers who develop it.',
    story: 'A sewing machine that is still going strong ten years later.',
    linkedin: 'https://www.linkedin.com/in/demo-priya',
  },
  {
    name: 'Alasdair Reid',
    role: 'Co-Founder & Media',
    photo: '/partnerships/alasdair.jpg',
    biography: 'Alasdair looks after press, campaigns and the stories of members, and has talked reuse on radio and television.',
    story: 'A garden bench collected by a neighbour he had never met.',
    linkedin: 'https://www.linkedin.com/in/demo-alasdair',
  },
]

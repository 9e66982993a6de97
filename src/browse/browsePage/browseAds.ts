// The browse page's advert units and slots.
export const BROWSE_AD = {
  left: { unit: 'swapple_home_left', div: 'div-da-browse-left' },
  right: { unit: 'swapple_home_right', div: 'div-da-browse-right' },
}

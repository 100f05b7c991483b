/** Routes of the built-in screens and the keys of the dashboard's own elements. */
export const ROUTES = {
  firstGroup: '/audioplayer_1622627289_104cae9d91',
  secondGroup: '/audioplayer_1622628749_dcc061e2f7',
  thirdGroup: '/audioplayer_1683888294_3491035417',
  phoneRings: '/audioplayer_1683652305_e260f1c2ee',
  appStore: '/website_1683652300_339f0f80ec',
  recommendedApps: '/website_1683887334_dec38c4193',
  shareOnWhatsApp: '/website_1683887331_ab4481ec4d',
  dashboard: '/dashboard_1613493872_c51bb1308a',
  about: '/about',
  product: '/ecommerceproduct',
} as const;

export const ELEMENT_KEYS = {
  listGroup: 'titlelistgroup_1622626975_118908a9e4',
  rateUs: 'linkcard_1622626975_1fa8930c85',
  otherApps: 'linkcard_1622627074_f8708461f4',
} as const;

/** The identifier of a screen or element: its route without the slash. */
export function identifierOf(route: string): string {
  return route.replace(/^\//, '');
}

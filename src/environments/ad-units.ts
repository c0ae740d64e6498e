/** The pages that show a sponsored-ad block, by the word their slots are named after. */
export type AdPage = 'home' | 'lottery' | 'add-ticket';

export interface AdUnit {
  /** The unit's name under the network code. */
  unitName: string;
  /** The id of the element that holds the slot. */
  elementId: string;
  /** Refresh period in ms as decimal digits; the slot is refreshed every period plus a second. */
  refresh: string;
}

/** One slot per platform on each page; a page shows only its device's slot. */
export const adUnits: Readonly<Record<AdPage, { ios: AdUnit; android: AdUnit }>> = {
  home: {
    ios: { unitName: 'TB_iOSBanner', elementId: 'banner-home-ios', refresh: '10000' },
    android: { unitName: 'TB_AndroidBanner', elementId: 'banner-home-android', refresh: '100000' },
  },
  lottery: {
    ios: { unitName: 'TB_iOSBanner2', elementId: 'banner-lottery-ios', refresh: '10000' },
    android: {
      unitName: 'TB_AndroidBanner2',
      elementId: 'banner-lottery-android',
      refresh: '10000',
    },
  },
  'add-ticket': {
    ios: { unitName: 'TB_iOSBanner3', elementId: 'banner-add-ticket-ios', refresh: '10000' },
    android: {
      unitName: 'TB_AndroidBanner3',
      elementId: 'banner-add-ticket-android',
      refresh: '10000',
    },
  },
};

/** "/" + network code + "/" + unit name. */
export function adUnitPath(networkCode: string, unit: AdUnit): string {
  return `/${networkCode}/${unit.unitName}`;
}

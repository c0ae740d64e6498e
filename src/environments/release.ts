import { Settings } from './settings';

/** Release settings: the maker's own hosts are placeholders until the accounts are set up. */
export const releaseSettings: Settings = {
  production: true,
  appServer: 'https://app.tallybay.example/',
  offDeviceVersion: '5.1.x',
  analyticsPropertyId: 'UA-000000000-1',
  adLibraryUrl: 'https://securepubads.g.doubleclick.net/tag/js/gpt.js',
  adNetworkCode: '000000000',
  googleWebClientId: '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
  storePages: {
    android: 'https://play.google.com/store/apps/details?id=com.tallybay.app',
    ios: 'https://apps.apple.com/app/id0000000000',
  },
  productSite: 'https://www.tallybay.example/',
  officialSites: {
    powerball: 'https://www.powerball.com/',
    megaMillions: 'https://www.megamillions.com/',
    californiaLottery: 'https://www.calottery.com/',
  },
  makerSite: 'https://www.wexmoor.example/',
  productMobileSite: 'https://m.tallybay.example/',
  socialPages: {
    makerTwitter: 'https://twitter.example/wexmoor',
    productTwitter: 'https://twitter.example/tallybay',
    makerFacebook: 'https://www.facebook.example/wexmoor',
    productFacebook: 'https://www.facebook.example/tallybay',
  },
  contactEmails: { privacy: 'privacy@wexmoor.example', support: 'support@wexmoor.example' },
  ratingStoreIds: { ios: 'id0000000000', android: 'market://details?id=com.tallybay.app' },
};

/** Every built-in setting of the app; one value per build configuration. */
export interface Settings {
  production: boolean;
  /**
   * The app server's base address, ending in "/". A relative address is resolved against the
   * page's own origin (the stand-in server serves the app and its API from one origin).
   */
  appServer: string;
  /** The version shown and sent off a device. */
  offDeviceVersion: string;
  analyticsPropertyId: string;
  adLibraryUrl: string;
  /** Nine digits; ad unit paths are "/" + this + "/" + unit name. */
  adNetworkCode: string;
  googleWebClientId: string;
  storePages: { android: string; ios: string };
  /** The product's own web site: its legal pages and the pages of the maker's other games. */
  productSite: string;
  /** Official game and state-lottery sites linked from the prizes-and-odds views. */
  officialSites: { powerball: string; megaMillions: string; californiaLottery: string };
  /** The maker's own web site: its home page, terms of use and privacy policy. */
  makerSite: string;
  /** The product's mobile web site, where its FAQ page lives. */
  productMobileSite: string;
  /** The social pages of the maker and of the product named in the privacy policy. */
  socialPages: {
    makerTwitter: string;
    productTwitter: string;
    makerFacebook: string;
    productFacebook: string;
  };
  /** The maker's e-mail addresses, without "mailto:". */
  contactEmails: { privacy: string; support: string };
  /**
   * The store identifiers handed to the rating prompt: Apple's app id ("id" and digits) and the
   * Play Store's market link to the app's package.
   */
  ratingStoreIds: { ios: string; android: string };
}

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
  /** The product's own web site: the FAQ and feedback pages and those of the maker's other games. */
  productSite: string;
  /** Official game and state-lottery sites linked from the prizes-and-odds views. */
  officialSites: { powerball: string; megaMillions: string; californiaLottery: string };
}

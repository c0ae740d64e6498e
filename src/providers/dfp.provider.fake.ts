import { DfpProvider } from './dfp.provider';

interface AdRequest {
  adUnitPath: string;
  optDiv: string;
  refresh: string;
}

/** A DfpProvider that only records the slots asked for; no timers, no ad library. */
export function fakeDfpProvider() {
  const requests: AdRequest[] = [];
  const provider = {
    gptAdSlots: [],
    displayAd: (adUnitPath: string, optDiv: string, refresh: string) => {
      requests.push({ adUnitPath, optDiv, refresh });
    },
    checkAd: () => undefined,
    refreshAd: () => undefined,
  } as Pick<DfpProvider, 'gptAdSlots' | 'displayAd' | 'checkAd' | 'refreshAd'> as DfpProvider;
  return { provider, requests };
}

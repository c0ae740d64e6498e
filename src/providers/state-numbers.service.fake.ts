import { failureRecord } from '../models/api-response';
import { FeedResult, StateNumbersService } from './state-numbers.service';

type Method = 'load' | 'getStateNumbers' | 'getCurrentAppNumber';

/** A reply held back until the test lets it go. */
export interface HeldReply {
  resolve(result: FeedResult): void;
}

/**
 * A results feed service in memory. Every call answers with a copy of the current answer (so
 * callers never share objects, as with the real service), or with a reply queued by `hold`.
 */
export function fakeStateNumbersService(answer: FeedResult = failureRecord('no feed')) {
  let current: FeedResult = answer;
  const calls: Method[] = [];
  const held: Promise<FeedResult>[] = [];

  const reply = (method: Method): Promise<FeedResult> => {
    calls.push(method);
    return held.shift() ?? Promise.resolve(structuredClone(current));
  };

  const service: Pick<StateNumbersService, Method> = {
    load: () => reply('load'),
    getStateNumbers: () => reply('getStateNumbers'),
    getCurrentAppNumber: async () => {
      const result = await reply('getCurrentAppNumber');
      return 'success' in result ? result : result.sn.av?.a;
    },
  };

  return {
    service: service as StateNumbersService,
    /** The methods called so far, in order. */
    calls,
    /** What later calls answer. */
    setAnswer(result: FeedResult): void {
      current = result;
    },
    /** Makes the next call wait until the returned reply is resolved. */
    hold(): HeldReply {
      let resolve!: (result: FeedResult) => void;
      held.push(new Promise<FeedResult>((r) => (resolve = r)));
      return { resolve: (result) => resolve(structuredClone(result)) };
    },
  };
}

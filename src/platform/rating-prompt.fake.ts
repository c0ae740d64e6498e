import { RatingPromptService, RatingStoreIds } from './rating-prompt';

/** Counts the rating prompts asked for and keeps the store identifiers set before each. */
export function fakeRatingPrompt() {
  const state = {
    requested: 0,
    storeIds: undefined as RatingStoreIds | undefined,
    /** The identifiers that were set when each prompt was asked for. */
    idsAtRequest: [] as (RatingStoreIds | undefined)[],
    failing: false,
  };
  const ratingPrompt: Pick<
    RatingPromptService,
    'setStoreIds' | 'currentStoreIds' | 'requestReview'
  > = {
    setStoreIds: (ids) => void (state.storeIds = { ...ids }),
    currentStoreIds: () => state.storeIds,
    requestReview: async () => {
      state.requested++;
      state.idsAtRequest.push(state.storeIds);
      if (state.failing) throw new Error('no review sheet');
    },
  };
  return { ratingPrompt: ratingPrompt as RatingPromptService, state };
}

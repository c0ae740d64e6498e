import { RatingPromptService } from './rating-prompt';

/** Counts the rating prompts asked for. */
export function fakeRatingPrompt() {
  const state = { requested: 0 };
  const ratingPrompt: Pick<RatingPromptService, 'requestReview'> = {
    requestReview: async () => {
      state.requested++;
    },
  };
  return { ratingPrompt: ratingPrompt as RatingPromptService, state };
}

export { RatingDialogHost } from './RatingDialogHost';
export { RATING_TITLE, RatingPrompt, type RatingPromptServices } from './ratingPrompt';

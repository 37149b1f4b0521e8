// What a detail screen's sections call on the detail frame.
import type { Questions, Reviews } from '../../core/database/Models';

export interface FrameHandlers {
  pushScreen(): void;
  onPressContact(): void;
  onPressReview(): void;
  onPressListReview(reviews: Reviews[]): void;
  onPressListQuestions(): void;
  onPressDialogQuestionsDetail(question: Questions): void;
  onPressMap(): void;
  /** Set for one update after a post: the section is mounted anew. */
  reloadReview: boolean;
  reloadQuestion: boolean;
}

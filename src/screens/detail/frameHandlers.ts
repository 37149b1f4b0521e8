// What a detail screen's sections get from the frame: its handlers and its reload flags.
import type { FrameHandlers as Handlers } from './frame/useDetailFrame';

export type FrameHandlers = Handlers & {
  /** Set for one update after a post: the section is mounted anew. */
  reloadReview: boolean;
  reloadQuestion: boolean;
};

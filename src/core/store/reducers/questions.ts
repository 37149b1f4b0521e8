/*
 * Holds the loaded questions; anything but an array in UPDATE_QUESTIONS, such as null, becomes an
 * empty list, so readers can iterate without a check.
 */
import * as T from '../ActionTypes';
import type { AppAction, QuestionsState } from '../types';

export function questions(state: QuestionsState = { dataQuestions: [] }, action: AppAction): QuestionsState {
  switch (action.type) {
    case T.UPDATE_QUESTIONS:
      return { ...state, dataQuestions: Array.isArray(action.dataQuestions) ? action.dataQuestions : [] };
    case T.CLEAR_QUESTIONS:
      return { ...state, dataQuestions: [] };
    default:
      return state;
  }
}

// The review and question lists of the record on screen.
import * as T from '../ActionTypes';
import type { AppAction } from '../types';
import type { Questions, Reviews } from '../../database/Models';

/**
 * The array goes into the action as it is, without a copy, so a caller that changes it later
 * changes the action's data too.
 */
export function updateListReviews(list: Reviews[]): AppAction {
  return { type: T.UPDATE_REVIEW, dataReviews: list };
}
export function clearListReviews(): AppAction {
  return { type: T.CLEAR_REVIEW };
}
/**
 * Only carries the id; no request starts here.
 */
export function getListReviews(objectId: number | string): AppAction {
  return { type: T.GET_REVIEW, objectId };
}
export function updateListQuestions(list: Questions[]): AppAction {
  return { type: T.UPDATE_QUESTIONS, dataQuestions: list };
}
/**
 * Names no record, so it cannot be limited to the questions of one.
 */
export function clearListQuestions(): AppAction {
  return { type: T.CLEAR_QUESTIONS };
}
export function getListQuestions(objectId: number | string): AppAction {
  return { type: T.GET_QUESTIONS, objectId };
}

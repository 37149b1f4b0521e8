// The models barrel: record classes of the stored tables and the in-memory records.
export {
  Backgrounds,
  Locations,
  Events,
  Tours,
  Categories,
  SubCategories,
  Regions,
  Cities,
  People,
  HotLine,
  MyStyle,
  Posts,
  About,
} from './records';
export { User, Reviews, Questions, Answers, Photos } from './memoryRecords';
export type { UserJson, AnswerJson } from './memoryRecords';

/** Named by the barrel for the suggestion rows; nothing builds them. */
export class Suggestions {}
export class MannualSuggestions {}

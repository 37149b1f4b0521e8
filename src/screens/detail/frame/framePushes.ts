// What the frame's handlers open, as push and light-box parameters: a pure
// table the detail screens share and their tests read.
import { Language } from '../../../core/config/Language';
import { getTranslate } from '../../../core/config/Utils';
import { screen } from '../../../core/startup/screen';
import { LIGHT_BOX } from '../../../components/lightBox';
import type { LightBoxParams, PushParams } from '../../../platform/navigation/types';

export type DetailKind = 'LOCATIONS' | 'EVENTS' | 'CITIES' | 'TOURS';

export interface DetailRecord {
  key?: number;
  title?: unknown;
  wysiwyg?: unknown;
  thumbnails?: unknown;
  phone?: unknown;
}

export { LIGHT_BOX };

export interface PushOptions {
  kind: DetailKind;
  /** The review dialog push: hides the kit's bar, and carries the light-box style. */
  review: { hideBar: boolean; lightBox: boolean };
  /** The full question list hides the kit's bar. */
  listQuestionsHideBar: boolean;
  /** The map push: its properties, and whether it hides the bar and gives an empty back title. */
  map: (record: DetailRecord) => { passProps: Record<string, unknown>; backButtonTitle?: string };
}

export interface FrameCallbacks {
  dismissLightBox: () => void;
  updateReview: () => void;
  updateQuestion: () => void;
}

const HIDDEN = { navBarHidden: true };
// Said outright: the push's style wins over the one the screen is registered with.
const KIT_BAR = { navBarHidden: false };

export function framePushes(o: PushOptions, record: DetailRecord, cb: FrameCallbacks) {
  const name = getTranslate(record.title);
  return {
    overview: (): PushParams => ({
      screen: screen.CONTENT_DETAIL,
      navigatorStyle: HIDDEN,
      passProps: { header: Language.overview, title: name, wysiwyg: getTranslate(record.wysiwyg) },
    }),
    contact: (dataSource: string[]): LightBoxParams => ({
      screen: screen.DIALOG_CONTACT,
      passProps: { title: Language.contact, dataSource, onClose: cb.dismissLightBox },
      style: LIGHT_BOX,
    }),
    review: (): PushParams => ({
      screen: screen.DIALOG_REVIEWS,
      navigatorStyle: o.review.hideBar ? HIDDEN : KIT_BAR,
      ...(o.review.lightBox ? { style: LIGHT_BOX } : {}),
      passProps: { title: Language.reviews, name, onCancel: cb.dismissLightBox, objectId: record.key, type: o.kind, updateReview: cb.updateReview },
    }),
    questions: (): PushParams => ({
      screen: screen.DIALOG_QUESTIONS,
      navigatorStyle: HIDDEN,
      style: LIGHT_BOX,
      passProps: { title: Language.questions, onCancel: cb.dismissLightBox, name, objectId: record.key, type: o.kind, updateQuestion: cb.updateQuestion },
    }),
    listReviews: (data: unknown[]): PushParams => ({
      screen: screen.LIST_REVIEWS,
      title: Language.reviews,
      backButtonTitle: '',
      navigatorStyle: HIDDEN,
      passProps: { data, header: Language.reviews, objectId: record.key, type: o.kind },
    }),
    listQuestions: (): PushParams => ({
      screen: screen.LIST_QUESTIONS,
      title: Language.questions,
      backButtonTitle: '',
      navigatorStyle: o.listQuestionsHideBar ? HIDDEN : KIT_BAR,
      passProps: { objectId: record.key, type: o.kind },
    }),
    questionDetail: (question: unknown): PushParams => ({
      screen: screen.DIALOG_QUESTIONS_DETAIL,
      title: Language.questions,
      backButtonTitle: '',
      navigatorStyle: HIDDEN,
      passProps: { data: question, updateQuestion: cb.updateQuestion },
    }),
    signIn: (): PushParams => ({ screen: screen.LOGIN, title: Language.signin, backButtonTitle: '', navigatorStyle: HIDDEN }),
    map: (): PushParams => {
      const { passProps, backButtonTitle } = o.map(record);
      return { screen: screen.MAP_DETAIL, title: Language.map, navigatorStyle: HIDDEN, ...(backButtonTitle !== undefined ? { backButtonTitle } : {}), passProps };
    },
  };
}

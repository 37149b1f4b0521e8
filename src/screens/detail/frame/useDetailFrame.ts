// The detail screens' shared frame: the record (from its sources), the store
// binding, the handlers of the sections and dialogs, the reload flags and the
// life cycle.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { reportScreen } from '../../../core/config/analyticsReports';
import { messageOf } from '../../../core/config/errorMessage';
import { clearListReviews, listenConnectifyOnce, type AppDispatch, type RootState } from '../../../core/store';
import { runAfterInteractions } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation/types';
import { contactList } from './contactList';
import { framePushes, type DetailRecord, type PushOptions } from './framePushes';
import { planRecord, type RecordSource } from './recordSource';

export interface FrameOptions<R extends DetailRecord> extends PushOptions {
  navigator: Navigator;
  source: RecordSource<R>;
  analytics: { screen: string; screenClass: string };
  /** Written before a failed record request's pop. */
  failureTag?: string;
}

/**
 * One shared frozen object, so a screen without a record keeps the same reference from draw to
 * draw. It has no key, which is what makes hasRecord false until a record is set.
 */
const EMPTY: DetailRecord = Object.freeze({});

/** Sets a flag and clears it once the change has been drawn, so a section mounts anew. */
function useReloadFlag(): [boolean, () => void] {
  const [flag, setFlag] = useState(false);
  // The effect runs again when the flag drops to false and then does nothing, so each press gives
  // one update with true and one with false.
  useEffect(() => {
    if (flag) setFlag(false);
  }, [flag]);
  // The setter keeps its identity, so passing it on does not rebuild the memoised handlers below.
  return [flag, useCallback(() => setFlag(true), [])];
}

export function useDetailFrame<R extends DetailRecord>(o: FrameOptions<R>) {
  const dispatch = useDispatch<AppDispatch>();
  const mCities = useSelector((s: RootState) => s.city.mCities);
  const isLoggedIn = useSelector((s: RootState) => s.auth.isLoggedIn);
  const { navigator } = o;
  // The plan is made once, at mount. A source given in later options is not read, so another
  // record needs a newly mounted screen.
  const [plan] = useState(() => planRecord(o.source));
  const [record, setRecord] = useState<R | DetailRecord>(() => plan.now ?? EMPTY);
  const [reloadReview, updateReview] = useReloadFlag();
  const [reloadQuestion, updateQuestion] = useReloadFlag();
  // The ref gives the effect and the handlers the current options without listing them as
  // dependencies; a new options object at each draw would otherwise rerun the life cycle.
  const latest = useRef(o);
  latest.current = o;

  useEffect(() => {
    let live = true;
    // Does nothing after the cleanup, so a reply that comes late cannot pop whatever screen is
    // then on top.
    const pop = () => live && navigator.pop({ animated: true });
    // With a record known before the first draw there is no later step and the whole chain is
    // skipped. Finding nothing pops without a warning; only a rejection can write one.
    plan.later?.().then(
      (found) => (found ? live && setRecord(found) : pop()),
      (e: unknown) => {
        if (latest.current.failureTag) console.warn(latest.current.failureTag, messageOf(e));
        pop();
      },
    );
    let subscription: { remove(): void } | null = null;
    // The subscription and the screen report wait for this callback. If the cleanup comes first,
    // live is false and neither happens, so subscription may still be null there.
    const deferred = runAfterInteractions(() => {
      if (!live) return;
      subscription = listenConnectifyOnce(dispatch);
      reportScreen(latest.current.analytics.screen, latest.current.analytics.screenClass);
    });
    return () => {
      live = false;
      deferred.cancel();
      subscription?.remove();
      dispatch(clearListReviews());
    };
  }, [dispatch, navigator, plan]);

  // Rebuilt when the record changes, because the pushes close over it; the options come through
  // the ref instead.
  const handlers = useMemo(() => {
    const dismissLightBox = () => navigator.dismissLightBox();
    // Built at each press from the screen's current options: state that arrives
    // after the record (the tour's places) is in the push.
    const pushes = () => framePushes(latest.current, record, { dismissLightBox, updateReview, updateQuestion });
    return {
      handleBack: () => navigator.pop({ animated: true }),
      pushScreen: () => navigator.push(pushes().overview()),
      onPressContact: () => navigator.showLightBox(pushes().contact(contactList(record.phone))),
      onPressReview: () => navigator.push(pushes().review()),
      onPressQuestions: () => navigator.push(pushes().questions()),
      onPressListReview: (reviews: unknown[]) => navigator.push(pushes().listReviews(reviews)),
      onPressListQuestions: () => navigator.push(pushes().listQuestions()),
      onPressDialogQuestionsDetail: (question: unknown) => navigator.push(pushes().questionDetail(question)),
      toggleAuthView: () => navigator.push(pushes().signIn()),
      dismissLightBox,
      onPressMap: () => navigator.push(pushes().map()),
      updateReview,
      updateQuestion,
    };
  }, [navigator, record, updateReview, updateQuestion]);

  return { record, hasRecord: record.key !== undefined, handlers, reloadReview, reloadQuestion, isLoggedIn, mCities };
}

/**
 * Derived from the hook's return value, so a handler added to the memo reaches the sections' type
 * without a second declaration.
 */
export type DetailFrameState = ReturnType<typeof useDetailFrame>;
export type FrameHandlers = DetailFrameState['handlers'];

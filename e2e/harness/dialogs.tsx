// Browser journeys only (never part of the app build): the app's store and
// screens under a root that opens the dialogs, lists, articles and sign-in
// directly, with the stand-in's showcase place.
import { useEffect, useState } from 'react';
import { Button, ScrollView, Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { ContentDatabase } from '../../src/core/config';
import { Configs } from '../../src/core/config/Configs';
import { Utils } from '../../src/core/config/Utils';
import { MyServices } from '../../src/core/services/MyServices';
import { registerScreens } from '../../src/core/startup/registerScreens';
import { screen } from '../../src/core/startup/screen';
import { configureStore, getMyCity, updateConnectify, updateListReviews, type RootState } from '../../src/core/store';
import { Navigation, type Navigator } from '../../src/platform/navigation';

/**
 * Starts the app's real store and screens with a plain button list as the root screen. The block
 * at the end runs first: it waits for the content database, marks the app connected, loads the
 * city, registers the screens and only then shows Root. Root fetches one place from the server and
 * hands its data to whichever screen a button pushes or opens as a light box. Root and the screens
 * share one store, so a sign-in on one is seen by the other.
 */
const HIDDEN = { navBarHidden: true };

function Root({ navigator }: { navigator: Navigator }) {
  // Null means that the place is still loading. Title and overview are translated once, when the
  // record arrives, and are kept as plain text from then on.
  const [place, setPlace] = useState<{ key: number; title: string; wysiwyg: string; phone: string } | null>(null);
  const signedIn = useSelector((s: RootState) => s.auth.isLoggedIn);
  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work runs in an
    // inner function whose promise is dropped.
    void (async () => {
      // The id has to come first because the record's address is built from it. Both paths are
      // relative, so the page must be served by the server that answers them.
      const { placeId } = (await (await fetch('/control/showcase')).json()) as { placeId: number };
      const record = (await (await fetch(`/api/locations/${placeId}`)).json()) as { title: unknown; wysiwyg: unknown; phone?: string };
      setPlace({ key: placeId, title: Utils.getTranslateJSON(record.title), wysiwyg: Utils.getTranslateJSON(record.wysiwyg), phone: Utils.handlePhone(record.phone ?? '') });
    })();
  }, []);
  // This return stands after the hooks, so every render calls the same hooks in the same order.
  if (!place) return <Text>Loading the showcase place</Text>;
  // The title also decides the navigation bar: without one the bar is hidden, with one, as for
  // 'Related Posts', it is shown.
  const push = (key: keyof typeof screen, passProps: Record<string, unknown>, title?: string) =>
    navigator.push({ screen: screen[key], title, backButtonTitle: '', navigatorStyle: title ? {} : HIDDEN, passProps });
  const common = { objectId: place.key, type: Configs.TYPE.LOCATIONS, name: place.title };
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 8 }}>
      <Text>{`Dialogs harness: ${place.title} (${signedIn ? 'signed in' : 'signed out'})`}</Text>
      <Button title="Sign in" onPress={() => push('LOGIN', {})} />
      <Button
        title="Contact"
        onPress={() =>
          navigator.showLightBox({
            screen: screen.DIALOG_CONTACT,
            passProps: { title: 'Contact', dataSource: [Configs.CITY_DEFAULT.PHONE, place.phone], onClose: () => navigator.dismissLightBox() },
            style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0, 0, 0, 0.1)' },
          })
        }
      />
      <Button
        title="Sort"
        onPress={() =>
          navigator.showLightBox({
            screen: screen.DIALOG_SORT,
            passProps: { title: 'Sort', onClose: () => navigator.dismissLightBox(), onReload: () => undefined },
            style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0, 0, 0, 0.1)' },
          })
        }
      />
      <Button title="Write a review" onPress={() => push('DIALOG_REVIEWS', { ...common, title: 'Reviews' })} />
      <Button title="Ask a question" onPress={() => push('DIALOG_QUESTIONS', { ...common, title: 'Questions' })} />
      <Button
        title="All reviews"
        onPress={() =>
          void MyServices.getReviews(place.key, Configs.TYPE.LOCATIONS).then((all) => {
            // The store and the screen's props get the same first six, so of eight reviews two are
            // left for the list to load itself. A shorter list is passed whole.
            store.dispatch(updateListReviews(all.slice(0, 6)));
            push('LIST_REVIEWS', { data: all.slice(0, 6), header: 'Reviews', objectId: place.key, type: Configs.TYPE.LOCATIONS });
          })
        }
      />
      <Button title="All questions" onPress={() => push('LIST_QUESTIONS', { objectId: place.key, type: Configs.TYPE.LOCATIONS })} />
      <Button title="Overview" onPress={() => push('CONTENT_DETAIL', { header: 'Overview', title: place.title, wysiwyg: place.wysiwyg })} />
      <Button title="Related posts" onPress={() => push('LIST_RELATED_POSTS', { locationId: place.key }, 'Related Posts')} />
      <Button title="Policy page" onPress={() => push('WEB_CONENT', { url: `${location.origin}/web/policy`, title: 'Privacy Policy' })} />
    </ScrollView>
  );
}

/**
 * Created once for the page: the heading in Root follows a login made on a pushed screen only
 * because both are given this store.
 */
const store = configureStore();

void (async () => {
  // A database that fails to open does not stop the start; the error is dropped and the steps
  // below still run.
  await ContentDatabase.ready.catch(() => undefined);
  store.dispatch(updateConnectify(true));
  await store.dispatch(getMyCity());
  // Registration comes before the start because screens are opened by name, and Root's buttons
  // rely on those names being known.
  registerScreens(store, Provider);
  Navigation.registerComponent('harness.Root', () => Root, store, Provider);
  Navigation.startSingleScreenApp({
    screen: { screen: 'harness.Root', title: 'Root', navigatorStyle: HIDDEN },
    animationType: 'none',
    appStyle: { navBarBackgroundColor: '#444082', navBarTextColor: '#FFFFFF', orientation: 'portrait' },
  });
})();

/*
 * Renders the rows and sections of the detail screens and checks what each shows, leaves out or
 * passes on when pressed. The gallery service and the HTTP client are replaced by stubs, so the
 * photo tests choose how many photos come back, whether the city request fails and which answer
 * arrives first. Components that need the store are drawn through withStore, which fixes the
 * device position. The gallery settings are shared by the tests and set back before each one.
 */
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';

/**
 * The knobs of the gallery stub: how many photos it returns, whether the city request throws, and
 * a log of the requests made. Hoisted so that the mock factory below can use it.
 */
const gallery = vi.hoisted(() => ({ size: 25, fail: false, calls: [] as unknown[][] }));
vi.mock('../core/services/MyServices', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ key: i + 1, object_id: 1, uri: `http://p/${i + 1}.jpg` }));
  return {
    MyServices: {
      getCityDetail: async (key: number) => {
        gallery.calls.push(['city', key]);
        if (gallery.fail) throw new Error('down');
        return photos(gallery.size);
      },
      // Ignores the fail flag, so a failure can only be staged with type CITIES.
      getLocationDetail: async (city: number, key: number) => {
        gallery.calls.push(['location', city, key]);
        return photos(gallery.size);
      },
    },
  };
});

// The photo-sharing service: the position answer comes after the tag answer.
vi.mock('../platform/http', async (original) => ({
  ...(await original<object>()),
  // The kind is read from the address: one containing /tags/ is the tag search, and anything else
  // counts as the position search.
  request: async ({ url }: { url: string }) => {
    const kind = url.includes('/tags/') ? 'tag' : 'near';
    // The delays fix the order of arrival whichever request was sent first: the tag answer after 0
    // ms, the position answer after 30 ms.
    await new Promise((r) => setTimeout(r, kind === 'tag' ? 0 : 30));
    const medium = (i: number) => ({ images: { standard_resolution: { url: `http://ig.test/${kind}-${i}.jpg` } } });
    return { status: 200, json: () => ({ data: [medium(1), medium(2)] }) };
  },
}));

/**
 * These modules are loaded dynamically, below the stubs, and get the stubbed gallery service and
 * HTTP client.
 */
const { configureStore } = await import('../core/store');
const { Linking } = await import('react-native');
const { ItemLocationsVertical } = await import('./ItemLocationsVertical');
const { ItemCities } = await import('./ItemCities');
const { Infomation } = await import('./Infomation');
const { Overview } = await import('./Overview');
const { PhotosComponent } = await import('./PhotosComponent');
const { screen } = await import('../core/startup/screen');
const { cityRecord } = await import('../test/testFixtures');

/**
 * Sets the device at 16.0544, 108.2022, the point that distances are measured from when a row is
 * given no coordinates.
 */
function withStore(node: ReactNode) {
  const store = configureStore({ myLocation: { myLocation: { latitude: 16.0544, longitude: 108.2022 }, channel: null } });
  return render(<Provider store={store}>{node}</Provider>);
}

/**
 * Lies 0.1 degrees of longitude east of the device position. At this latitude that is about 0.1 ×
 * 111.3 × cos(16°) = 10.7 km, the distance expected below.
 */
const location = (fields: Record<string, unknown> = {}) =>
  ({ key: 7, title: 'Plain title', address: 'Harbour Road 1', lat: 16.0544, lng: 108.3022, category_id: 5, phone: '', data_recommended_for: '', ...fields }) as never;

beforeEach(() => {
  gallery.size = 25;
  gallery.fail = false;
  // A new array is fine here, because the stub looks up gallery.calls at each request.
  gallery.calls = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('rows', () => {
  // The first row is given the location's own coordinates, hence 0km; the second has none and
  // falls back to the store.
  it('measures a vertical row from the given coordinates, else from the device position', () => {
    withStore(
      <>
        <ItemLocationsVertical testID="given" mLocation={location()} onPress={() => {}} myLatitude={16.0544} myLongitude={108.3022} />
        <ItemLocationsVertical testID="store" mLocation={location()} onPress={() => {}} />
      </>,
    );
    expect(ui.getByTestId('given').textContent).toContain('0km');
    expect(ui.getByTestId('store').textContent).toContain('10.7km');
    expect(ui.getByTestId('given').textContent).toContain('Plain title');
  });

  // Record 64 stands for the whole country here and 30 for an ordinary city, whose distance only
  // has to end in km.
  it('leaves the distance out for the whole country only', () => {
    withStore(
      <>
        <ItemCities testID="country" mCities={cityRecord(64)} onPress={() => {}} />
        <ItemCities testID="city" mCities={cityRecord(30)} onPress={() => {}} />
      </>,
    );
    expect(ui.queryByTestId('country-distance')).toBeNull();
    expect(ui.getByTestId('city-distance').textContent).toMatch(/km$/);
  });
});

describe('Infomation', () => {
  it('always shows the address, and the phone and recommended-for rows only with content', () => {
    const { unmount } = render(<Infomation mLocations={location({ address: '' })} />);
    expect(ui.getByTestId('infomation-address')).toBeTruthy();
    expect(ui.queryByTestId('infomation-phone')).toBeNull();
    expect(ui.queryByTestId('infomation-recommended')).toBeNull();
    // The first tree must go before the second is drawn, since getByTestId throws when two
    // elements share an id.
    unmount();
    // The recommended-for text is JSON by language, with @ between the entries. The English entry
    // is picked and its parts are joined with commas.
    render(<Infomation mLocations={location({ phone: '0236 1', data_recommended_for: '{"en":"Couples@Families@Friends","vi":"a@b"}' })} />);
    expect(ui.getByTestId('infomation-phone').textContent).toContain('0236 1');
    expect(ui.getByTestId('infomation-recommended').textContent).toContain('Couples, Families, Friends');
  });

  it('opens the maps app at the address and logs a refusal', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refused'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The & and = in the address must arrive encoded; left as they are, they would add a second q
    // parameter to the maps address.
    render(<Infomation mLocations={location({ address: 'A&q=evil' })} />);
    // The async act lets the rejected openURL promise settle, so the error is logged before it is
    // checked.
    await act(async () => fireEvent.click(ui.getByTestId('infomation-address')));
    expect(open).toHaveBeenCalledWith('https://maps.google.com/maps?ll=16.0544,108.3022&z=15&q=A%26q%3Devil');
    expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});

describe('Overview', () => {
  // Both texts are present as JSON but translate to nothing. That counts as no body, even with a
  // title and the more button asked for.
  it('draws nothing without a body', () => {
    render(<Overview title="T" description='{"en":""}' wysiwyg='{"en":""}' showButtonMore />);
    expect(ui.queryByTestId('overview')).toBeNull();
  });

  it('shows the description with its links, or the sanitized start of the HTML', () => {
    const onPress = vi.fn();
    const { unmount } = render(<Overview title="Overview" description='{"en":"Old town"}' viewAll onPress={onPress} />);
    expect(ui.getByTestId('overview-text').textContent).toBe('Old town');
    fireEvent.click(ui.getByTestId('overview-view-all'));
    expect(ui.queryByTestId('overview-more')).toBeNull();
    unmount();
    // The body is 60 × 5 = 300 characters long, so the limit of 200 really cuts it. The onclick
    // attribute is there to be stripped.
    render(<Overview title="Discover" wysiwyg={JSON.stringify({ en: `<p onclick="x()">${'word '.repeat(60)}</p>` })} showButtonMore onPress={onPress} />);
    expect(ui.getByTestId('overview-html').textContent?.length).toBeLessThanOrEqual(200);
    expect(ui.getByTestId('overview-html').innerHTML).not.toContain('onclick');
    fireEvent.click(ui.getByTestId('overview-more'));
    // One call comes from View all and one from the more button, which share the same callback.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('PhotosComponent', () => {
  const navigator = () => ({ push: vi.fn() });

  // The stub returns 25 photos for both types. A city passes on only 10 of them and a location all
  // 25. The 26 in the location call is the city key, which the test does not hand to the
  // component.
  it.each([
    ['a city', 'CITIES', 10, ['city', 5]],
    ['a location', 'LOCATIONS', 25, ['location', 26, 5]],
  ])('shows 10 photos of %s with View all, and hands all it holds to the viewer and grid', async (_, type, handed, call) => {
    const nav = navigator();
    withStore(<PhotosComponent objectId={5} type={type} navigator={nav as never} />);
    // An empty async act gives the stubbed answer time to resolve and redraw the component.
    await act(async () => {});
    expect(gallery.calls).toEqual([call]);
    fireEvent.click(ui.getByTestId('photos-view-all'));
    fireEvent.click(ui.getByTestId('photos-item-1'));
    // The pushes are read in the order of the clicks: the grid first, then the viewer.
    const [grid, viewer] = nav.push.mock.calls.map((c) => c[0]);
    expect(grid).toMatchObject({ screen: screen.GALLERY, navigatorStyle: { navBarHidden: true }, backButtonTitle: '' });
    expect(grid.passProps.data).toHaveLength(handed);
    // The index is the position of the pressed photo, so the viewer opens on item 1.
    expect(viewer).toMatchObject({ screen: screen.MODAL_PHOTOS, passProps: { objectId: 5, type, index: 1 } });
    expect(viewer.passProps.dataPhoto).toHaveLength(handed);
  });

  it('shows no View all under 10 photos, and nothing when the request fails', async () => {
    // One below the 10 photos at which View all appears.
    gallery.size = 9;
    const { unmount } = withStore(<PhotosComponent objectId={5} type="CITIES" navigator={navigator() as never} />);
    await act(async () => {});
    expect(ui.getByTestId('photos')).toBeTruthy();
    expect(ui.queryByTestId('photos-view-all')).toBeNull();
    unmount();
    // Set after the first tree is gone, so only the second render meets the failing request.
    gallery.fail = true;
    withStore(<PhotosComponent objectId={5} type="CITIES" navigator={navigator() as never} />);
    await act(async () => {});
    expect(ui.getByTestId('photos-empty')).toBeTruthy();
  });

  it('photo-sharing: the media of whichever answer came first, then those of the other', async () => {
    const nav = navigator();
    withStore(<PhotosComponent instagram lat={16.05} lng={108.2} tags="oldtown" objectId={5} type="LOCATIONS" navigator={nav as never} />);
    // Real time is used here: 80 ms leaves room for both answers, the later one due after 30 ms.
    await act(async () => new Promise((r) => setTimeout(r, 80)));
    fireEvent.click(ui.getByTestId('photos-item-0'));
    // Only the file names are compared. The tag media come first because their answer did, and the
    // position media are added after them instead of replacing them.
    expect(nav.push.mock.calls[0][0].passProps.dataPhoto.map((p: { uri: string }) => p.uri.split('/').pop())).toEqual(['tag-1.jpg', 'tag-2.jpg', 'near-1.jpg', 'near-2.jpg']);
  });

  // Two ways to end empty: a type the gallery is not asked for, and a photo-sharing section with
  // zero coordinates and no tags.
  it('makes no request for events and tours, and ends empty with nothing to search', async () => {
    withStore(
      <>
        <PhotosComponent testID="event" objectId={5} type="EVENTS" navigator={navigator() as never} />
        <PhotosComponent testID="ig" instagram lat={0} lng={0} tags="" objectId={5} type="LOCATIONS" navigator={navigator() as never} />
      </>,
    );
    await act(async () => {});
    expect(gallery.calls).toEqual([]);
    expect(ui.getByTestId('event-empty')).toBeTruthy();
    expect(ui.getByTestId('ig-empty')).toBeTruthy();
  });
});

/*
 * Exercises three photo screens: a swiping viewer, a grid and a gallery filled from the server.
 * Each case renders a screen inside a Redux provider and reads the result through test ids. The
 * navigator is a bare object of spies, so opening another screen shows up as the options handed to
 * push or showModal. The two photo calls of MyServices are replaced by shared mocks, which the
 * tests give answers and which are reset after each test together with the browser's online flag.
 */
import { act, fireEvent, render, screen as ui, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the other statements, so the functions its factory uses must come
 * from vi.hoisted; an ordinary const would not be initialised yet.
 */
const server = vi.hoisted(() => ({ location: vi.fn(), city: vi.fn() }));
vi.mock('../../core/services/MyServices', () => ({ MyServices: { getLocationDetail: server.location, getCityDetail: server.city } }));

/**
 * These modules load after the mock is registered, so a screen that calls MyServices reaches the
 * two functions above.
 */
const { configureStore } = await import('../../core/store');
const { Configs } = await import('../../core/config/Configs');
const { default: ModalPhotos } = await import('./ModalPhotos');
const { default: Gallery } = await import('./Gallery');
const { default: Galleries } = await import('./Galleries');

/**
 * Keys count from 0, so a photo's key equals its index: photos(3) gives p0, p1 and p2.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ key: i, uri: `http://photos.test/p${i}.jpg` }));
const navigator = () => ({ push: vi.fn(), pop: vi.fn(), showModal: vi.fn() });

function mount(node: React.ReactNode) {
  const store = configureStore();
  render(<Provider store={store}>{node}</Provider>);
}
const position = () => ui.getByTestId('modal-photos-position').textContent;
/**
 * The test id may sit on a wrapper around the img or on the element that carries src itself, hence
 * the second lookup.
 */
const picture = (id: string) => ui.getByTestId(`${id}-picture`).querySelector('img')?.getAttribute('src') ?? ui.getByTestId(`${id}-picture`).getAttribute('src');

// Resetting drops the recorded calls and any resolved value, so a "not called" check sees its own
// test alone. The online flag goes back to true because the offline case turns it off;
// configurable lets it be defined again.
afterEach(() => {
  server.location.mockReset();
  server.city.mockReset();
  Object.defineProperty(window.navigator, 'onLine', { value: true, configurable: true });
});

describe('photo viewer', () => {
  it('starts at the chosen photo and stops at the last', async () => {
    mount(<ModalPhotos navigator={navigator() as never} title="Photo" dataPhoto={photos(12)} index={3} />);
    expect(position()).toBe('source: Internet 4/12');
    expect(ui.getByTestId('modal-photos-photo-3')).toBeTruthy();
    // Index 3 is the fourth photo; eight presses, for i from 4 to 11, lead from 4/12 to 12/12.
    for (let i = 4; i < 12; i++) fireEvent.click(ui.getByTestId('modal-photos-swiper-next'));
    expect(position()).toBe('source: Internet 12/12');
    expect(ui.queryByTestId('modal-photos-swiper-next')).toBeNull();
    fireEvent.click(ui.getByTestId('modal-photos-swiper-prev'));
    expect(position()).toBe('source: Internet 11/12');
  });

  it('keeps only the photo in view and its neighbours drawn', () => {
    mount(<ModalPhotos navigator={navigator() as never} dataPhoto={photos(500)} index={250} />);
    // The pattern ends in digits, so ids with a suffix after the number do not count. Of 500
    // photos, those at 249, 250 and 251 are in the document.
    expect(ui.queryAllByTestId(/^modal-photos-photo-\d+$/).map((e) => e.getAttribute('data-testid'))).toEqual(['modal-photos-photo-249', 'modal-photos-photo-250', 'modal-photos-photo-251']);
  });

  it.each([
    ['past the end', 15, '12/12', 11],
    ['before the start', -2, '1/12', 0],
    ['not a number', undefined, '1/12', 0],
  ])('an index %s starts at the nearest end', (_name, index, label, page) => {
    // With 12 photos the valid indexes are 0 to 11: 15 becomes 11, shown as 12/12, while -2 and
    // undefined become 0, shown as 1/12.
    mount(<ModalPhotos navigator={navigator() as never} dataPhoto={photos(12)} index={index} />);
    expect(position()).toBe(`source: Internet ${label}`);
    expect(ui.getByTestId(`modal-photos-photo-${page}`)).toBeTruthy();
  });

  it('an empty list draws the header alone', () => {
    const nav = navigator();
    mount(<ModalPhotos navigator={nav as never} title="Photo" dataPhoto={[]} index={0} />);
    expect(ui.getByTestId('header-title').textContent).toBe('Photo');
    expect(ui.queryByTestId('modal-photos-position')).toBeNull();
    // Even with nothing to show, the back button must work, or the user could not leave the
    // screen.
    fireEvent.click(ui.getByTestId('header-back'));
    expect(nav.pop).toHaveBeenCalled();
  });

  it.each([
    ['a bare file name from the gallery folder', 'p1.jpg', `${Configs.THUMBNAILS.GALLERY}p1.jpg`],
    ['a full address unchanged', 'https://elsewhere.test/a.jpg', 'https://elsewhere.test/a.jpg'],
  ])('shows %s', async (_name, uri, shown) => {
    mount(<ModalPhotos navigator={navigator() as never} uri={uri} />);
    await waitFor(() => expect(picture('modal-photo')).toBe(shown));
  });
});

describe('photo grid', () => {
  it('draws 25 photos in nine rows of three, the last holding one, and opens one photo', async () => {
    const nav = navigator();
    mount(<Gallery navigator={nav as never} title="Photo" data={photos(25)} />);
    const cells = ui.getAllByTestId(/^gallery-photo-\d+$/);
    expect(cells).toHaveLength(25);
    // A Set keeps insertion order, so the distinct parents of the cells come out as the rows from
    // top to bottom.
    const rows = [...new Set(cells.map((c) => c.parentElement))];
    // 25 photos fill eight rows of three and leave one for the ninth.
    expect(rows.map((r) => r!.querySelectorAll('[data-testid^="gallery-photo-"][data-testid$="-picture"]').length)).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 1]);
    fireEvent.click(cells[7]!);
    // The grid hands over the pressed photo alone, as uri, and not the list with an index.
    expect(nav.push).toHaveBeenCalledWith({
      screen: 'korvane.modal.ModalPhotos',
      title: 'Photo',
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: { title: 'Photo', uri: 'http://photos.test/p7.jpg' },
    });
  });
});

describe('gallery from the server', () => {
  it('a location: shows its first ten and opens all of them from the first, as a modal', async () => {
    server.location.mockResolvedValue(photos(14));
    const nav = navigator();
    mount(<Galleries navigator={nav as never} objectId={12} type="LOCATIONS" />);
    await waitFor(() => expect(ui.getAllByTestId(/^galleries-photo-\d+$/)).toHaveLength(10));
    expect(server.location).toHaveBeenCalledWith(Configs.CITY_DEFAULT.ID, 12);
    // The fifth photo is pressed, yet the modal is expected to start at index 0 with all 14
    // photos, not with the ten on screen.
    fireEvent.click(ui.getByTestId('galleries-photo-4'));
    expect(nav.showModal).toHaveBeenCalledWith(expect.objectContaining({ screen: 'korvane.modal.ModalPhotos', title: 'Photo', passProps: { title: 'Photo', dataPhoto: photos(14), index: 0 } }));
  });

  it('an event loads nothing and ends its spinner', async () => {
    mount(<Galleries navigator={navigator() as never} objectId={3} type="EVENTS" />);
    await waitFor(() => expect(ui.getByTestId('galleries')).toBeTruthy());
    expect(ui.queryByTestId('galleries-loading')).toBeNull();
    expect(server.location).not.toHaveBeenCalled();
    expect(server.city).not.toHaveBeenCalled();
  });

  it('offline: an empty screen, nothing loaded', async () => {
    // The flag must change before mounting, so that the screen already opens offline.
    Object.defineProperty(window.navigator, 'onLine', { value: false, configurable: true });
    mount(<Galleries navigator={navigator() as never} objectId={3} type="CITIES" />);
    // Lets pending effects and promises finish first; otherwise a load started by mounting could
    // be missed by the check below.
    await act(async () => undefined);
    expect(ui.getByTestId('galleries-offline')).toBeTruthy();
    expect(server.city).not.toHaveBeenCalled();
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore } from '../core/store';
import { cityRecord } from '../test/testFixtures';

const db = vi.hoisted(() => ({ getListNearbyLocations: vi.fn(), getRelatedPost: vi.fn() }));
vi.mock('../core/database/DatabaseServices', () => ({ DatabaseServices: db }));

import { ListLocationsNearby } from './ListLocationsNearby';
import { RelatedPost } from './RelatedPost';

const place = (key: number, lat: number, lng: number) =>
  ({ key, lat, lng, title: JSON.stringify({ en: `Place ${key}` }), address: '', category_id: 5, thumbnails: '' }) as never;
const post = (key: number) => ({ key, post_format: 1, title: `Post ${key}`, wysiwyg: `<p>${key}</p>`, thumbnails: `p${key}.jpg` }) as never;

function mount(ui: React.ReactElement) {
  const store = configureStore({ city: { ...configureStore().getState().city, mCities: cityRecord(30) } });
  return render(<Provider store={store}>{ui}</Provider>);
}

beforeEach(() => {
  db.getListNearbyLocations.mockReset();
  db.getRelatedPost.mockReset();
});

describe('ListLocationsNearby', () => {
  it('lists the places around the viewed one, measured from it, and opens one', () => {
    db.getListNearbyLocations.mockReturnValue([place(2, 10.509, 104.5), place(3, 10.5, 104.509)]);
    const navigator = { push: vi.fn() };
    mount(<ListLocationsNearby objectId={1} latitude={10.5} longitude={104.5} navigator={navigator} />);
    expect(db.getListNearbyLocations).toHaveBeenCalledWith(30, 1, 10.5, 104.5);
    // About 1 km from the viewed place, whatever the device position.
    expect(screen.getByTestId('nearby-2').textContent).toContain('1km');
    fireEvent.click(screen.getByTestId('nearby-3'));
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'korvane.detail.LocationDetail',
      title: 'Place 3',
      backButtonTitle: '',
      navigatorStyle: { navBarHidden: true },
      passProps: { locationId: 3 },
    });
  });

  it('draws nothing without rows, and asks nothing without a known coordinate', () => {
    db.getListNearbyLocations.mockReturnValue([]);
    const { container, unmount } = mount(<ListLocationsNearby objectId={1} latitude={10.5} longitude={104.5} navigator={{ push: vi.fn() }} />);
    expect(container.textContent).toBe('');
    unmount();
    mount(<ListLocationsNearby objectId={1} latitude={0} longitude={104.5} navigator={{ push: vi.fn() }} />);
    expect(db.getListNearbyLocations).toHaveBeenCalledTimes(1);
  });
});

describe('RelatedPost', () => {
  it.each([
    [2, false],
    [3, true],
  ])('%i posts: "View all" %s', (n, viewAll) => {
    db.getRelatedPost.mockReturnValue(Array.from({ length: n }, (_, i) => post(i + 1)));
    const navigator = { push: vi.fn() };
    const city = cityRecord(30);
    render(<RelatedPost mCities={city} locationId={7} navigator={navigator} />);
    expect(db.getRelatedPost).toHaveBeenCalledWith(30, 7);
    expect(screen.queryByTestId('related-view-all') !== null).toBe(viewAll);
    fireEvent.click(screen.getByTestId('related-post-1'));
    expect(navigator.push).toHaveBeenLastCalledWith({ screen: 'korvane.detail.WebContent', title: 'Related Posts', backButtonTitle: '', navigatorStyle: { navBarHidden: false }, passProps: { title: 'Post 1', wysiwyg: '<p>1</p>' } });
    if (viewAll) {
      fireEvent.click(screen.getByTestId('related-view-all'));
      expect(navigator.push).toHaveBeenLastCalledWith({ screen: 'korvane.ListRelatedPosts', title: 'Related Posts', backButtonTitle: '', navigatorStyle: { navBarHidden: false }, passProps: { mCities: city, locationId: 7 } });
    }
  });

  it('a post of another format shows its title in the interface language, and opens with the shown texts', () => {
    db.getRelatedPost.mockReturnValue([{ key: 4, post_format: 2, title: '{"en":"Where to eat","vi":"Ăn ở đâu"}', wysiwyg: '{"en":"<p>Noodles</p>"}', thumbnails: '' }]);
    const navigator = { push: vi.fn() };
    render(<RelatedPost mCities={null} locationId={7} navigator={navigator} />);
    expect(screen.getByTestId('related-post-4').textContent).toBe('Where to eat');
    fireEvent.click(screen.getByTestId('related-post-4'));
    expect(navigator.push.mock.calls[0][0].passProps).toEqual({ title: 'Where to eat', wysiwyg: '<p>Noodles</p>' });
  });

  it('no posts: an empty block', () => {
    db.getRelatedPost.mockReturnValue([]);
    const { container } = render(<RelatedPost mCities={null} locationId={7} navigator={{ push: vi.fn() }} />);
    expect(container.textContent).toBe('');
    expect(screen.getByTestId('related-empty')).toBeTruthy();
  });
});

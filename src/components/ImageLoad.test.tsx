/*
 * Tests both picture components against a faked network, a faked preload and a window fixed at 360
 * by 640. Setup order matters: the hoisted blocks prepare the mock and the environment before the
 * components are imported, and beforeEach then renews the fakes for each test. Requests show where
 * the picture header goes, while computed styles show which of the drawing forms was chosen and
 * what height came out of the measured proportions. Sizes are fed in by replacing Image.getSize,
 * whose success callback is called at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions, Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be hoisted as well or it
 * would not exist yet.
 */
const preloadImage = vi.hoisted(() => vi.fn(async (_uri: string) => undefined));
vi.mock('../platform/image-preload', () => ({ preloadImage }));

// Hoisted so that both variables are set before a module that reads them is loaded.
vi.hoisted(() => {
  process.env.TELVOR_IMAGE_HEADER = 'abcdefghijklm';
  process.env.TELVOR_THUMBNAILS_BASE = 'http://127.0.0.1:8787/photos';
});

/**
 * Imported with await at this point, after the environment and the mock are in place.
 */
const { ImageLoad } = await import('./ImageLoad');
const { ImageView } = await import('./ImageView');

/**
 * This address lies under the thumbnails base set above and the next one does not, which is the
 * difference the header test relies on.
 */
const PHOTO = 'http://127.0.0.1:8787/photos/city/screen/telvor.jpg';
const ELSEWHERE = 'http://pictures.example/locations/a.jpg';

let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Not reset between tests, so each object URL in the file is distinct.
 */
let blobs = 0;

beforeEach(() => {
  fetchMock = vi.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['img']) }));
  vi.stubGlobal('fetch', fetchMock);
  // These are plain assignments, which the calls in afterEach do not undo; each test gets new ones
  // here.
  URL.createObjectURL = vi.fn(() => `blob:test/${++blobs}`);
  URL.revokeObjectURL = vi.fn();
  // The hoisted mock is shared by the whole file, so calls from an earlier test have to be cleared
  // for the "not called" check to mean anything.
  preloadImage.mockClear();
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 1, fontScale: 1 });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const heightOf = (el: HTMLElement) => getComputedStyle(el).height;

describe('ImageLoad', () => {
  it('sends the picture header to the photo server only, never to a host named in a record', async () => {
    render(
      <>
        <ImageLoad testID="own" source={{ uri: PHOTO }} style={{ width: 100, height: 80 }} />
        <ImageLoad testID="other" source={{ uri: ELSEWHERE }} style={{ width: 100, height: 80 }} />
      </>,
    );
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The other host must not appear in fetch at all: its picture goes through preloadImage, which
    // takes an address and no headers.
    expect(fetchMock.mock.calls.every(([url]) => url === PHOTO)).toBe(true);
    expect(fetchMock.mock.calls[0][1]).toEqual({ headers: { Authorization: 'abcdefghijklm' } });
    expect(preloadImage).toHaveBeenCalledWith(ELSEWHERE);
    // The other host's picture is drawn straight from its address.
    const other = screen.getByTestId('other-picture');
    expect(other.innerHTML).toContain(ELSEWHERE);
    // The photo server's picture is drawn from an object URL made from the fetched blob, not from
    // its address.
    await waitFor(() => expect(screen.getByTestId('own-picture').innerHTML).toContain('blob:test/'));
  });

  it('keeps the placeholder beneath the picture (the splash passes its own placeholder)', async () => {
    render(<ImageLoad testID="splash" source={{ uri: ELSEWHERE }} placeholderSource={{ uri: '/splash_screen.png' }} style={{ width: 360, height: 640 }} />);
    await waitFor(() => screen.getByTestId('splash-picture'));
    expect(screen.getByTestId('splash-placeholder').innerHTML).toContain('/splash_screen.png');
  });

  it('draws a small picture (80 by 40) measured with getSize at the window width times 0.75, not its own proportions', async () => {
    // Neither side is above 100, so the default ratio stays: 360 * 0.75 = 270. The picture's own
    // proportions would give 180.
    vi.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(80, 40));
    render(<ImageLoad testID="g" getSize source={{ uri: ELSEWHERE }} />);
    await waitFor(() => expect(Image.getSize).toHaveBeenCalled());
    // Lets the pending size promise settle first; otherwise 270 could be read before the
    // measurement had a chance to change it.
    await act(async () => {});
    expect(heightOf(screen.getByTestId('g'))).toBe('270px');
  });

  it('measures a large picture and follows its proportions', async () => {
    // One side above 100 is enough: the ratio becomes 200 / 400 = 0.5 and the height 360 * 0.5 =
    // 180.
    vi.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(400, 200));
    render(<ImageLoad testID="g" getSize source={{ uri: ELSEWHERE }} />);
    await waitFor(() => expect(heightOf(screen.getByTestId('g'))).toBe('180px'));
  });

  it('with onPress and fitSize draws the tappable square, and a tap gives the URL', async () => {
    const onPress = vi.fn();
    // Both properties are given to show that onPress is looked at before fitSize: the result is a
    // square of side `width`, not a zoom area.
    render(<ImageLoad testID="sq" onPress={onPress} fitSize width={90} source={{ uri: ELSEWHERE }} style={{ borderRadius: 3 }} />);
    const square = await screen.findByTestId('sq-picture');
    expect(getComputedStyle(square).width).toBe('90px');
    expect(heightOf(square)).toBe('90px');
    fireEvent.click(screen.getByTestId('sq'));
    expect(onPress).toHaveBeenCalledWith(ELSEWHERE);
  });

  it('with fitSize alone draws a pinch-zoom area of the window holding the picture at the window width', async () => {
    render(<ImageLoad testID="z" fitSize source={{ uri: ELSEWHERE }} />);
    const picture = await screen.findByTestId('z-picture');
    const area = screen.getByTestId('z');
    // The area fills the window, while the picture inside has the default ratio, 360 * 0.75 = 270,
    // as getSize is not asked for.
    expect([getComputedStyle(area).width, heightOf(area)]).toEqual(['360px', '640px']);
    expect([getComputedStyle(picture).width, heightOf(picture)]).toEqual(['360px', '270px']);
  });

  it('does not redraw when only its source changes', async () => {
    // The same style object is passed to both renders because the memo check compares it by
    // reference; a new equal object would cause a redraw.
    const style = { width: 50, height: 50 };
    const { rerender } = render(<ImageLoad testID="s" source={{ uri: ELSEWHERE }} style={style} />);
    await screen.findByTestId('s-picture');
    rerender(<ImageLoad testID="s" source={{ uri: 'http://pictures.example/b.jpg' }} style={style} />);
    expect(screen.getByTestId('s-picture').innerHTML).toContain('a.jpg');
  });

  it('writes the URL of a picture that fails to load and keeps the placeholder', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fetchMock.mockResolvedValue({ ok: false, status: 404, blob: async () => new Blob() });
    render(<ImageLoad testID="f" source={{ uri: `${PHOTO}?missing` }} style={{ width: 10, height: 10 }} />);
    await waitFor(() => expect(warn).toHaveBeenCalledWith(`${PHOTO}?missing`));
    expect(screen.getByTestId('f-placeholder')).toBeTruthy();
  });
});

describe('ImageView', () => {
  it('shows the placeholder for an empty address, at the width and three quarters of it', async () => {
    // An empty address is not measured, so the default 4 / 3 holds: 40 / (4 / 3) = 30.
    render(<ImageView testID="iv" source={{ uri: '' }} width={40} />);
    const view = screen.getByTestId('iv');
    expect(getComputedStyle(view).width).toBe('40px');
    expect(heightOf(view)).toBe('30px');
    await act(async () => {});
    expect(preloadImage).not.toHaveBeenCalled();
  });

  it('takes the height from the measured picture unless one is given', async () => {
    // 200 by 100 gives width over height 2, so a width of 40 becomes 20 high.
    vi.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(200, 100));
    render(
      <>
        <ImageView testID="m" source={{ uri: ELSEWHERE }} width={40} />
        <ImageView testID="h" source={{ uri: ELSEWHERE }} width={40} height={12} />
      </>,
    );
    await waitFor(() => expect(heightOf(screen.getByTestId('m'))).toBe('20px'));
    expect(heightOf(screen.getByTestId('h'))).toBe('12px');
  });
});

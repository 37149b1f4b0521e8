/*
 * Checks the date box, start time, title and tap of the event row, with the device's time zone
 * replaced by a value the tests set. Language and zone are set before the render, because the
 * component reads both while drawing and takes neither as a property. The hook after each test
 * puts both back to English and UTC, so no case depends on the one before it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../core/config/Language';
import type { Events } from '../core/database/Models';

/**
 * Built with vi.hoisted because vi.mock is moved above the imports; the tests then change the zone
 * on this one shared object.
 */
const device = vi.hoisted(() => ({ zone: 'UTC' }));
vi.mock('../platform/device', async (original) => ({ ...(await original<object>()), timeZone: () => device.zone }));

import { ItemEvents } from './ItemEvents';

/**
 * The default title is a JSON text with one entry per language. Korean sits under kr here, while
 * the language code set below is ko.
 */
const event = (iso: string, title = JSON.stringify({ en: 'Lantern night', vi: 'Đêm đèn lồng', kr: '등불의 밤', ja: 'ランタンの夜' })) =>
  ({ key: 4, title, thumbnails: 'x.svg', start_date: new Date(iso) }) as Pick<Events, 'key' | 'title' | 'thumbnails' | 'start_date'>;

afterEach(() => {
  Language.setLanguage('en');
  device.zone = 'UTC';
});

const texts = () => ['day', 'month', 'time'].map((p) => screen.getByTestId(`item-events-4-${p}`).textContent);

describe('ItemEvents', () => {
  it.each([
    ['en', ['05', 'MAR', '07:30 pm'], 'Lantern night'],
    ['vi', ['05', 'TH03', '07:30 CH'], 'Đêm đèn lồng'],
    ['ko', ['05', '3월', '07:30 오후'], '등불의 밤'],
    ['ja', ['05', '3月', '07:30 午後'], 'ランタンの夜'],
  ])('19:30 in %s', (code, want, title) => {
    Language.setLanguage(code);
    render(<ItemEvents mLocation={event('2026-03-05T19:30:00Z')} onPress={() => undefined} />);
    expect(texts()).toEqual(want);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // 18:30 UTC is 01:30 the next day in Ho Chi Minh City (UTC+7); 02:00 UTC on the 6th is still
  // 21:00 on the 5th in New York (UTC-5).
  it.each([
    ['Asia/Ho_Chi_Minh', '2026-03-05T18:30:00Z', ['06', 'MAR', '01:30 am']],
    ['America/New_York', '2026-03-06T02:00:00Z', ['05', 'MAR', '09:00 pm']],
  ])('near midnight shows the day of the zone set (%s)', (zone, iso, want) => {
    device.zone = zone;
    render(<ItemEvents mLocation={event(iso)} onPress={() => undefined} />);
    expect(texts()).toEqual(want);
  });

  it('shows a title that is not multilingual as it comes, and a tap calls onPress', () => {
    const onPress = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<ItemEvents mLocation={event('2026-03-05T19:30:00Z', 'Plain title')} onPress={onPress} />);
    fireEvent.click(screen.getByText('Plain title'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the related-posts list against a fake database that logs the row window of each read and
 * serves slices of an array the test can swap. A pull is simulated on a visible row, once just
 * short of the threshold and once just past it, and the log tells whether a read followed.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Posts } from '../../../core/database/Models';
import { configureStore } from '../../../core/store';
import { PULL_THRESHOLD } from '../../../platform/kit/parallaxMath';
import { pullDown } from '../../../test/pullDown';

/**
 * Hoisted because the vi.mock factory below is lifted above the imports. The fake looks up
 * io.reads and io.posts on each call, so replacing the arrays takes effect at once.
 */
const io = vi.hoisted(() => ({ reads: [] as number[][], posts: [] as Posts[] }));
vi.mock('../../../core/database/DatabaseServices', () => ({
  DatabaseServices: {
    getRelatedPost: (_city: number, _location: number, page: number, offer: number) => (io.reads.push([page, offer]), io.posts.slice(page, offer)),
  },
}));

import ListRelatedPosts from '.';

const post = (key: number) => ({ key, title: `Post ${key}`, wysiwyg: '<p/>', post_format: 1, thumbnails: 'p.svg' }) as unknown as Posts;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  io.reads = [];
  io.posts = [post(1), post(2)];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ListRelatedPosts', () => {
  it('a pull from the top reads the first window again; a short pull does not', async () => {
    render(
      <Provider store={configureStore()}>
        <ListRelatedPosts locationId={7} navigator={{ push: vi.fn() } as never} />
      </Provider>,
    );
    expect(screen.getByText('Post 2')).toBeTruthy();
    // A new first row makes a second read visible on screen.
    io.posts = [post(3), post(1), post(2)];
    const reads = io.reads.length;

    await act(async () => pullDown(screen.getByText('Post 1'), PULL_THRESHOLD - 20));
    expect(io.reads.length).toBe(reads);

    // Exactly one further read, of rows 0 up to 10, may follow.
    await act(async () => pullDown(screen.getByText('Post 1'), PULL_THRESHOLD + 20));
    expect(io.reads.slice(reads)).toEqual([[0, 10]]);
    expect(screen.getByText('Post 3')).toBeTruthy();
  });
});

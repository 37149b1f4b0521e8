/*
 * Checks, on a fake network, that the listener turns the first state it hears into one connected
 * flag and then unsubscribes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import * as T from '../ActionTypes';
import { recorder } from '../../../test/testIo';
import { listenConnectifyOnce } from './Connectify';
import { networkFake } from '../../../platform/network/fake';
import type { ConnectionType } from '../../../platform/network';

afterEach(() => networkFake.reset());

/**
 * Waits one timer turn, so that a first state delivered asynchronously has arrived before the
 * checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the one-shot connectivity listener', () => {
  test.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['other', true],
    ['none', false],
    ['unknown', false],
  ])('first hears the current state %s: isConnected %s', async (type, connected) => {
    // Set before listening, because the listener takes only the first state it is given.
    networkFake.setType(type);
    const { dispatch, actions } = recorder();
    listenConnectifyOnce(dispatch);
    await flush();
    expect(actions).toEqual([{ type: T.UPDATE_CONNECTIFY, isConnected: connected }]);
  });

  test('removes itself: later changes dispatch nothing', async () => {
    const { dispatch, actions } = recorder();
    listenConnectifyOnce(dispatch);
    await flush();
    networkFake.setType('none');
    networkFake.setType('wifi');
    expect(actions).toHaveLength(1);
    // An empty action list alone could come from the done flag; the count proves that the
    // subscription is really gone.
    expect(networkFake.listenerCount()).toBe(0);
  });
});

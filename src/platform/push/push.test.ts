/*
 * Exercises the push hub through its in-memory client, and the parser of stream messages on its
 * own. Notifications enter through pushFake, pass the hub's handlers and, depending on the display
 * mode, end up in the fake's list of shown ones, from which a test can tap them. The client is one
 * shared instance, so the first group resets it before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushFake, push } from './fake';
import { parseNotification } from './wire';

describe('push client', () => {
  // Drops handlers, display switches, shown banners and counters left by the test before.
  beforeEach(() => pushFake.reset());

  it('delivers received data to handlers; shown in front only when asked, and a tap opens it', () => {
    const received = vi.fn();
    const opened = vi.fn();
    push.addEventListener('received', received);
    push.addEventListener('opened', opened);

    pushFake.receive({ type: 'Event', key: 1 });
    expect(received).toHaveBeenCalledWith(expect.objectContaining({ additionalData: { type: 'Event', key: 1 } }));
    // The default display mode is 'none': handlers still get the notification, but nothing is
    // presented.
    expect(pushFake.shown()).toHaveLength(0);

    push.inFocusDisplaying('notification');
    push.enableVibrate(true);
    push.enableSound(true);
    const n = pushFake.receive({ type: 'Tour', key: 2 }, 'New tour', 'Look');
    // Holds only the second notification, as the first came before the display was switched on.
    expect(pushFake.shown()).toEqual([n]);
    // Vibration and sound follow the banner, so one of each is counted for the two notifications
    // received.
    expect([pushFake.vibrations(), pushFake.sounds()]).toEqual([1, 1]);
    pushFake.tapLast();
    expect(opened).toHaveBeenCalledWith({ notification: n });
  });

  it('removes every handler of an event when none is named, and one failing handler spares the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = vi.fn();
    push.addEventListener('opened', a);
    // The hub keeps duplicates, so `a` is now listed twice; removal without a handler must empty
    // the whole list.
    push.addEventListener('opened', a);
    push.removeEventListener('opened');
    expect(push.handlerCount('opened')).toBe(0);

    const b = vi.fn();
    // Registered before `b`, so the throw happens first and `b` is reached only because the hub
    // catches errors per handler.
    push.addEventListener('ids', () => {
      throw new Error('bad');
    });
    push.addEventListener('ids', b);
    pushFake.ids('d1');
    expect(b).toHaveBeenCalledWith({ userId: 'd1', pushToken: '' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('push stream messages', () => {
  it.each([
    ['{"id":"n1","title":"T","body":"B","additionalData":{"type":"Event","key":120}}', { id: 'n1', title: 'T', body: 'B', additionalData: { type: 'Event', key: 120 } }],
    ['{"id":7,"title":"T"}', { id: '7', title: 'T', body: '', additionalData: null }],
    ['{"id":"n2","additionalData":[1,2]}', { id: 'n2', title: '', body: '', additionalData: null }],
  ])('reads %s', (raw, expected) => {
    // A numeric id becomes a string (7 gives '7'), missing texts become empty, and additional data
    // that is an array reads as null.
    expect(parseNotification(raw)).toEqual(expected);
  });

  it.each(['not json', '[1]', 'null', '"text"'])('ignores %s with a log line', (raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 'not json' fails in JSON.parse; the other three parse well but are not plain objects. Either
    // way one line is logged.
    expect(parseNotification(raw)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

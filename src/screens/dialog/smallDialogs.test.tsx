/*
 * Renders the sort and contact dialogs and presses their texts as a user would. The sort dialog
 * runs against a real store, and its callbacks write into one shared array, so the assertions can
 * check the order of storing, reloading and closing. The contact dialog needs no store: the
 * browser's confirm and the anchor click are replaced by spies, which are restored after each
 * test.
 */
import { fireEvent, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureStore } from '../../core/store';
import DialogContact from './DialogContact';
import DialogSort from './DialogSort';

afterEach(() => vi.restoreAllMocks());

describe('sort dialog', () => {
  function open() {
    const store = configureStore();
    const order: string[] = [];
    // onReload records the sort type found in the store at the moment it is called, so "reload
    // RATING" can only appear if the type was stored before the reload.
    const props = { title: 'Sort', onReload: vi.fn(() => order.push(`reload ${store.getState().sort.type}`)), onClose: vi.fn(() => order.push('close')) };
    render(
      <Provider store={store}>
        <DialogSort {...props} />
      </Provider>,
    );
    return { store, order, props };
  }

  it('offers three choices; a press stores the type, then reloads reading it, then closes; the type in force still reloads', () => {
    const { order } = open();
    expect(ui.getAllByText(/^- /).map((e) => e.textContent)).toEqual(['- Popular', '- Rating', '- Price']);
    fireEvent.click(ui.getByText('- Rating'));
    expect(order).toEqual(['reload RATING', 'close']);
    // onClose is a mock that unmounts nothing, so the dialog is still there for a second press
    // with RATING already in force.
    fireEvent.click(ui.getByText('- Rating'));
    expect(order).toEqual(['reload RATING', 'close', 'reload RATING', 'close']);
  });

  it('Close only closes', () => {
    const { order, props } = open();
    fireEvent.click(ui.getByText('Close'));
    expect(props.onClose).toHaveBeenCalledOnce();
    expect(order).toEqual(['close']);
  });
});

describe('contact dialog', () => {
  it('asks before it calls the pressed number, dials its # as %23 and stays open', () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const opened: string[] = [];
    // A plain function is needed here because `this` must be the clicked anchor; its href is
    // recorded and no navigation happens.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '');
    });
    const onClose = vi.fn();
    render(<DialogContact title="Contact" dataSource={['1900 1234#2']} onClose={onClose} />);
    fireEvent.click(ui.getByText('1900 1234#2'));
    expect(confirm).toHaveBeenCalledOnce();
    // The space is dropped and # becomes %23, so "1900 1234#2" ends in %232: the escape followed
    // by the digit 2.
    expect(opened).toEqual(['tel:19001234%232']);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(ui.getByText('Close'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

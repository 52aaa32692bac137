/*
 * Exercises the dialog helpers against the real appNavigator rendered by NavigatorView, checking
 * both its entries and what is on screen. The navigator and the confirm guard's stamp outlive a
 * single test, so the setup resets the one and moves the clock past the other. Calls that change
 * entries run inside act, so the view has caught up before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator-view';
import {
  DialogUtil,
  closeCurrentDialog,
  dismissLoading,
  isDialogShowing,
  showConfirmDialog,
  showCustomDialog,
  showLoading,
} from './dialog-util';

const LOADING = '努力加载中，请稍候';
/**
 * Counts navigator entries instead of DOM nodes, because a closed dialog's nodes linger while it
 * fades.
 */
const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog').length;

// The confirm guard keeps one stamp for the whole module, so every test starts well after the last.
let now = 1_000_000;
/**
 * Takes milliseconds from the start of the test, not from the previous call: at(300) followed by
 * at(999) moves the clock by 699 ms.
 */
const at = (ms: number) => vi.setSystemTime(now + ms);

beforeEach(() => {
  // Each test begins 100 seconds after the one before, the first at 1,100,000 and the second at
  // 1,200,000, far outside the guard's one second.
  now += 100_000;
  // Only Date is faked: the tests set the time the guard reads, while timers and frames keep
  // running for the view.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(0);
  appNavigator.reset();
  appNavigator.setRoot(<p>root</p>);
  render(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  vi.useRealTimers();
  act(() => appNavigator.reset());
});

describe('one dialog at a time', () => {
  it('showLoading twice shows one dialog', () => {
    act(() => void showLoading());
    let second: unknown;
    act(() => void (second = showLoading()));
    // A null handle is how a caller learns that nothing was opened.
    expect(second).toBeNull();
    expect(screen.getAllByText(LOADING)).toHaveLength(1);
    expect(dialogs()).toBe(1);
  });

  it.each([
    ['a confirmation dialog', () => showConfirmDialog('确认收货吗？', () => {})],
    ['a custom dialog', () => showCustomDialog(<p>custom</p>)],
  ])('while the loading dialog is up, %s shows nothing', (_label, open) => {
    act(() => void showLoading());
    let handle: unknown;
    act(() => void (handle = open()));
    expect(handle).toBeNull();
    expect(screen.queryByText('确认')).toBeNull();
    expect(screen.queryByText('custom')).toBeNull();
    expect(dialogs()).toBe(1);
  });

  it('counts a dialog another view opened through the navigator', () => {
    // Opened without the helpers, so isDialogShowing can't rest on a record of the helpers' own
    // dialogs alone.
    act(() => void appNavigator.showOverlay('dialog', <p>gallery</p>));
    expect(isDialogShowing()).toBe(true);
    act(() => void showLoading());
    expect(screen.queryByText(LOADING)).toBeNull();
  });
});

describe('dismissLoading', () => {
  it('with nothing on screen does nothing', () => {
    act(() => void appNavigator.push(<p>page</p>));
    act(() => dismissLoading());
    // The root and the pushed page make two; a dismissal that popped whatever is on top would
    // leave one.
    expect(appNavigator.entries).toHaveLength(2);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it.each([
    ['a confirmation dialog', () => showConfirmDialog('删除订单？', () => {})],
    ['a custom dialog', () => showCustomDialog(<p>custom</p>)],
  ])('closes only its own dialog, never %s', (_label, open) => {
    // The loading dialog went with the back key; a request finishing later still dismisses.
    act(() => void showLoading());
    // Takes the loading dialog away without dismissLoading, leaving the later dismissal with
    // nothing of its own to close.
    act(() => void appNavigator.pop());
    act(() => void open());
    act(() => dismissLoading());
    expect(dialogs()).toBe(1);

    act(() => closeCurrentDialog());
    expect(dialogs()).toBe(0);
  });

  it('closes the loading dialog it showed', () => {
    act(() => void showLoading());
    act(() => dismissLoading());
    expect(isDialogShowing()).toBe(false);
  });
});

describe('confirmation dialog', () => {
  // A closed dialog stays in the DOM while it fades; this is the button of the live one.
  const okButton = () => document.querySelector(`[data-entry="${appNavigator.top!.id}"] .dialog-util-ok`)!;

  it('runs the callback once for two taps within a second, and a quick tap on a new dialog does nothing', () => {
    const onConfirm = vi.fn();
    act(() => void showConfirmDialog('确认收货吗？', onConfirm));
    const first = okButton();
    act(() => fireEvent.click(first));
    at(300);
    // Taps the button kept from the first dialog, which has already closed; looking it up again
    // would need a live dialog on top.
    act(() => fireEvent.click(first));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(isDialogShowing()).toBe(false);

    const again = vi.fn();
    act(() => void showConfirmDialog('再次确认？', again));
    // The second is measured from the accepted tap at 0, not from this dialog's opening. At 999
    // the tap is still refused and at 1000 it counts; had the ignored tap at 300 renewed the
    // stamp, only 700 ms would have passed by then.
    at(999);
    act(() => fireEvent.click(okButton()));
    expect(again).not.toHaveBeenCalled();
    expect(isDialogShowing()).toBe(true);
    at(1000);
    act(() => fireEvent.click(okButton()));
    expect(again).toHaveBeenCalledTimes(1);
    expect(isDialogShowing()).toBe(false);
  });

  it('取消 closes without confirming; the image shows when given', () => {
    const onConfirm = vi.fn();
    act(() => void showConfirmDialog('取消订单？', onConfirm, { image: 'images/icon_fail.png' }));
    expect(document.querySelector('img[src="images/icon_fail.png"]')).not.toBeNull();
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isDialogShowing()).toBe(false);
  });

  it.each([
    { label: 'the confirmation dialog closes it', open: () => showConfirmDialog('确认？', () => {}), stays: false },
    { label: 'the loading dialog does nothing', open: () => showLoading(), stays: true },
    { label: 'a custom dialog does nothing', open: () => showCustomDialog(<p>custom</p>), stays: true },
  ])('a tap on the barrier of $label', ({ open, stays }) => {
    act(() => void open());
    const barrier = document.querySelector('.nav-layer-dialog .nav-overlay-barrier')!;
    act(() => fireEvent.click(barrier));
    expect(isDialogShowing()).toBe(stays);
  });
});

describe('DialogUtil', () => {
  it('is the same helpers under one name', () => {
    expect(DialogUtil.isDialogShowing()).toBe(false);
    act(() => void DialogUtil.showLoading());
    expect(DialogUtil.isDialogShowing()).toBe(true);
    // The loading dialog from the line above is still up, so the one-dialog rule refuses this one.
    expect(DialogUtil.showCustomDialog(<p>x</p>)).toBeNull();
    act(() => DialogUtil.dismissLoading());
    expect(DialogUtil.isDialogShowing()).toBe(false);
    act(() => void DialogUtil.showConfirmDialog('确定吗？', () => {}));
    act(() => DialogUtil.closeCurrentDialog());
    expect(dialogs()).toBe(0);
  });
});

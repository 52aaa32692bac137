/*
 * Renders the hotline sheet against a fake Android host and checks which number it shows, what it
 * asks the host to dial and when it closes. The build setting is stubbed before each render,
 * because the sheet reads the number while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransportForTests } from '../../bridge/channels';
import { PLATFORM_CHANNEL } from '../../bridge/protocol';
import { FakeHost, tick } from '../../test/fake-host';
import { HotlineSheet } from './hotline-sheet';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
});

afterEach(() => {
  setTransportForTests(null);
  vi.unstubAllEnvs();
});

/**
 * The arguments of the openUrl calls the host received, in order; calls of other methods on the
 * channel are left out.
 */
const dialled = () => host.calls(PLATFORM_CHANNEL).filter((c) => c.method === 'openUrl').map((c) => c.args);

describe('HotlineSheet', () => {
  it('dials the configured number and stays open; "取消" closes it', async () => {
    // The spaces around the number show that it is trimmed; the dialled URL also loses its
    // hyphens.
    vi.stubEnv('VITE_HOTLINE_NUMBER', ' 400-820-1234 ');
    const onClose = vi.fn();
    render(<HotlineSheet onClose={onClose} />);
    expect(screen.getByText('客服在线时间(8:00-20:00)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '400-820-1234' }));
    await tick();
    expect(dialled()).toEqual([{ url: 'tel:4008201234', mode: 'default' }]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without the setting shows a placeholder number that still dials', async () => {
    // An empty setting counts as no setting.
    vi.stubEnv('VITE_HOTLINE_NUMBER', '');
    render(<HotlineSheet onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '400-000-0000' }));
    await tick();
    expect(dialled()).toEqual([{ url: 'tel:4000000000', mode: 'default' }]);
  });
});

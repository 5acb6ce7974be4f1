import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { type DownloadProgress, installUpdateInstaller } from '../../platform/updateInstaller';
import { RecordingUpdateInstaller } from '../../platform/updateInstallerBrowser';
import { navigator, page } from '../../ui/navigator';
import { OverlayHost } from '../../ui/overlays';
import { UpdateScreen } from './UpdateScreen';

/** An installer whose download reports what the test says, then finishes or fails. */
class StepInstaller extends RecordingUpdateInstaller {
  steps: DownloadProgress[] = [];
  failWith: string | null = null;
  release!: () => void;
  override async download(_url: string, path: string, onProgress: (p: DownloadProgress) => void) {
    for (const s of this.steps) onProgress(s);
    await new Promise<void>((r) => {
      this.release = r;
    });
    if (this.failWith) throw new Error(this.failWith);
    return { path, bytes: new Blob(['pkg']) };
  }
}

function show(props: { isForced: boolean; updateUrl: string }) {
  navigator.reset(page('update', () => <UpdateScreen {...props} updateMessage="" />));
  render(
    <>
      <UpdateScreen {...props} updateMessage="" />
      <OverlayHost />
    </>,
  );
}

describe('UpdateScreen', () => {
  it('shows progress only when the size is known, then hands the package to the installer', async () => {
    const installer = new StepInstaller();
    installer.steps = [
      { received: 10, total: -1 },
      { received: 50, total: 100 },
    ];
    installUpdateInstaller(installer);
    show({ isForced: false, updateUrl: 'https://cdn.example.com/app.apk' });
    expect(
      screen.getByText(
        'A new version of the app is available. Please update to continue enjoying the best experience.',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    expect(screen.getByText('Downloading... 50%')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
    await act(async () => installer.release());
    expect(screen.getByText('Installing...')).toBeInTheDocument();
    expect(installer.handedOver[0]?.path).toBe('/tmp/app_update.apk');
  });

  it('an unreported size leaves the status at "Preparing Download..."', async () => {
    const installer = new StepInstaller();
    installer.steps = [{ received: 10, total: -1 }];
    installUpdateInstaller(installer);
    show({ isForced: true, updateUrl: 'https://cdn.example.com/app.apk' });
    expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    expect(screen.getByText('Preparing Download...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  it.each([
    ['a failed download', 'https://cdn.example.com/app.apk', 'boom', 'Error downloading update: boom'],
    ['no address', '', null, 'Error downloading update: No update address was given'],
    [
      'an http address',
      'http://cdn.example.com/app.apk',
      null,
      'Error downloading update: The update address is not a secure (https) address',
    ],
  ])('%s is reported and brings the button back', async (_n, url, failure, text) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const installer = new StepInstaller();
    installer.failWith = failure;
    installUpdateInstaller(installer);
    show({ isForced: false, updateUrl: url });
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    if (failure) await act(async () => installer.release());
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'UPDATE NOW' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip for now' })).toBeInTheDocument();
    expect(installer.handedOver).toHaveLength(0);
    vi.useRealTimers();
  });

  it('reports an installer that does not take the package', async () => {
    const installer = new StepInstaller();
    installer.openResult = { type: 'noAppToOpen', message: 'No APP found to open this file' };
    installUpdateInstaller(installer);
    show({ isForced: true, updateUrl: 'https://cdn.example.com/app.apk' });
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await act(async () => installer.release());
    expect(screen.getByRole('status')).toHaveTextContent(
      'Failed to open installer: No APP found to open this file',
    );
  });
});

import { errorText } from '../../api/replyValues';
import { updateInstaller } from '../../platform/updateInstaller';
import { showSnackBar } from '../../ui/overlays';
import { ScreenState } from '../../ui/screenState';
import { isAcceptableUpdateUrl } from '../remoteConfig';

export class UpdateScreenState extends ScreenState {
  downloading = false;
  progress = 0;
  status = 'Downloading Update...';

  constructor(private readonly updateUrl: string) {
    super();
  }

  /** Downloads the package with progress and hands it to the installer; failures bring the button back. */
  async downloadAndInstallUpdate(): Promise<void> {
    if (this.downloading) return;
    this.setState(() => {
      this.downloading = true;
      this.progress = 0;
      this.status = 'Preparing Download...';
    });
    try {
      const installer = updateInstaller();
      const target = `${await installer.temporaryDirectory()}/app_update.apk`;
      const url = this.updateUrl.trim();
      if (url === '') throw new Error('No update address was given');
      // The package is downloaded code: only a secure address may supply it.
      if (!isAcceptableUpdateUrl(url)) throw new Error('The update address is not a secure (https) address');
      const file = await installer.download(url, target, ({ received, total }) => {
        if (total === -1 || total === 0) return;
        this.setState(() => {
          this.progress = received / total;
          this.status = `Downloading... ${Math.round((received / total) * 100)}%`;
        });
      });
      this.setState(() => {
        this.status = 'Installing...';
      });
      const result = await installer.openFile(file);
      if (result.type !== 'done' && this.mounted) {
        showSnackBar(`Failed to open installer: ${result.message}`);
        this.setState(() => {
          this.downloading = false;
        });
      }
    } catch (e) {
      if (!this.mounted) return;
      showSnackBar(`Error downloading update: ${errorText(e)}`);
      this.setState(() => {
        this.downloading = false;
      });
    }
  }
}

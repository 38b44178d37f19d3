// Clears every fake platform store between tests.
import { copied } from './platform/clipboard';
import { credentialItems } from './platform/credentialStore';
import { resetFakeDevice } from './platform/deviceInfo';
import { linkSystem, openedLinks } from './platform/openLink';
import { preferenceItems } from './platform/preferences';

export function resetPlatform(): void {
  credentialItems.clear();
  preferenceItems.clear();
  resetFakeDevice();
  copied.length = 0;
  openedLinks.length = 0;
  linkSystem.accept = true;
}

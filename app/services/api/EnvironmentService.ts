import packageManifest from '../../../package.json';
import { buildSettings } from './buildSettings';

/** The fixed base addresses and the app version. */
class EnvironmentServiceImpl {
  getApiUrl(): string {
    return buildSettings.apiUrl();
  }

  getApiUrlRU(): string {
    return buildSettings.apiUrlSecond();
  }

  getCdnUrl(): string {
    return buildSettings.cdnUrl();
  }

  getVersion(): string {
    return packageManifest.version;
  }
}

export const EnvironmentService = new EnvironmentServiceImpl();

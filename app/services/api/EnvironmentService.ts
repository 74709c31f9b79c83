// only the version: the rest of the manifest stays out of the app's code
import { version } from '../../../package.json';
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
    return version;
  }
}

export const EnvironmentService = new EnvironmentServiceImpl();

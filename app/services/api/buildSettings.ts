import { buildUrls } from '../../config/build';

/** The build settings server access reads: the two API bases, the content base and the probe. */
export const buildSettings = {
  apiUrl: (): string => buildUrls().apiUrl,
  apiUrlSecond: (): string => buildUrls().apiUrlSecond,
  cdnUrl: (): string => buildUrls().cdnUrl,
  reachabilityUrl: (): string => buildUrls().probeUrl,
};

import type { MetaCourseConfig } from '../../interfaces/course';

export type LinkPlatform = 'android' | 'ios' | 'web' | string;

/**
 * The page of another language's app: its store page on a phone, its web app on the web build; null when the build
 * lacks the record's identifier.
 */
export function otherAppLink(record: Pick<MetaCourseConfig, 'webUrl' | 'androidAppId' | 'iOSAppId'>, platform: LinkPlatform): string | null {
  if (platform === 'android') return record.androidAppId ? `market://details?id=${encodeURIComponent(record.androidAppId)}` : null;
  if (platform === 'ios') return record.iOSAppId ? `itms-apps://apps.apple.com/us/app/id${encodeURIComponent(record.iOSAppId)}` : null;
  if (!record.webUrl) return null;
  return `https://${record.webUrl.replace(/^[a-z]+:\/\//i, '')}`;
}

/** The other meta-courses, sorted by their translated language names as the interface language compares them. */
export function otherApps<T extends { targetLangCode: string }>(
  records: readonly T[],
  ownLangCode: string,
  languageName: (code: string) => string,
  locale: string,
): T[] {
  return records
    .filter((r) => r.targetLangCode !== ownLangCode)
    .sort((a, b) => languageName(a.targetLangCode).localeCompare(languageName(b.targetLangCode), locale));
}

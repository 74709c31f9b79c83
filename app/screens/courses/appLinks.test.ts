// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { otherAppLink, otherApps } from './appLinks';

/**
 * Has an identifier for each of the three platforms, so the platform argument alone decides which
 * link comes out.
 */
const record = { webUrl: 'english.example.org', androidAppId: 'org.example.english', iOSAppId: '123456' };

describe('links to the other apps', () => {
  it('opens the store page on a phone and the web app over HTTPS on the web; nothing without an identifier', () => {
    expect(otherAppLink(record, 'android')).toBe('market://details?id=org.example.english');
    expect(otherAppLink(record, 'ios')).toBe('itms-apps://apps.apple.com/us/app/id123456');
    expect(otherAppLink(record, 'web')).toBe('https://english.example.org');
    // An address configured with http comes out as https, with the scheme replaced and not put in
    // front a second time.
    expect(otherAppLink({ ...record, webUrl: 'http://english.example.org' }, 'web')).toBe('https://english.example.org');
    expect(otherAppLink({ webUrl: '', androidAppId: '', iOSAppId: '' }, 'web')).toBeNull();
  });

  it('leaves out the own language and sorts by the translated names of the interface language', () => {
    // ES is passed as the own language below, so five of the six records remain.
    const records = ['ES', 'EN', 'RU', 'IT', 'FR', 'DE'].map((targetLangCode) => ({ targetLangCode }));
    const english: Record<string, string> = { EN: 'English', RU: 'Russian', IT: 'Italian', FR: 'French', DE: 'German' };
    const german: Record<string, string> = { EN: 'Englisch', RU: 'Russisch', IT: 'Italienisch', FR: 'Französisch', DE: 'Deutsch' };
    // FR comes before DE because French sorts before German, which shows that names and not codes
    // are compared. In German, Deutsch moves DE to the front.
    expect(otherApps(records, 'ES', (c) => english[c], 'en').map((r) => r.targetLangCode)).toEqual(['EN', 'FR', 'DE', 'IT', 'RU']);
    expect(otherApps(records, 'ES', (c) => german[c], 'de').map((r) => r.targetLangCode)).toEqual(['DE', 'EN', 'FR', 'IT', 'RU']);
  });
});

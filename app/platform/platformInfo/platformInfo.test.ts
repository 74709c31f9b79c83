/*
 * Runs the native and the web functions in one environment that has a page, so that the document
 * shows which of them touch it.
 */
import { describe, expect, it } from 'vitest';
import * as native from './index.ts';
import * as web from './index.web';

describe('platform facts', () => {
  it('name the browser on the web and the system with its version elsewhere', () => {
    expect(web.platformInfo()).toBe(`web - ${navigator.userAgent}`);
    // Checks the lower-case name and the separator and leaves the version open.
    expect(native.platformInfo()).toMatch(/^[a-z]+ - /);
  });

  it('set the page title on the web only', () => {
    const before = document.title;
    native.setPageTitle('not this');
    expect(document.title).toBe(before);
    web.setPageTitle('Quorbel - Spanish');
    expect(document.title).toBe('Quorbel - Spanish');
  });

  it('set the page language on the web only', () => {
    native.setPageLanguage('DE');
    // Compared with the lower-case form, since that is what the web function would have written.
    expect(document.documentElement.lang).not.toBe('de');
    web.setPageLanguage('DE');
    expect(document.documentElement.lang).toBe('de');
    // The document outlives the test, so "de" is not left on it.
    web.setPageLanguage('en');
  });
});

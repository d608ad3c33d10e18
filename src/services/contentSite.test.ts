/*
 * Checks the strings ContentSiteClient builds for web pages and the language segment of the offers
 * path. No fetch function is passed in, because these methods only join text and send nothing. The
 * page methods look at the stored language alone, while the segment also depends on the
 * catalogue's current one.
 */
import { ContentSiteClient, offersLanguageSegment } from './contentSite';

const site = new ContentSiteClient({
  baseUrl: 'https://site.example',
  altBaseUrl: 'https://www.site.example',
});

describe('page addresses', () => {
  test.each([
    ['gr', '/el/homepageview', '/el/aboutview/', '/el/schemeview/'],
    ['en', '/en/homepageview', '/en/aboutview/', '/en/schemeview/'],
    // Nothing stored: home is English, about and scheme are Greek.
    [null, '/en/homepageview', '/el/aboutview/', '/el/schemeview/'],
  ])('stored %p', (stored, home, about, scheme) => {
    expect(site.homePageUrl(stored)).toBe(`https://site.example${home}`);
    expect(site.aboutPageUrl(stored)).toBe(`https://site.example${about}`);
    expect(site.schemePageUrl(stored)).toBe(`https://site.example${scheme}`);
  });

  test('terms (English in both languages) and privacy', () => {
    expect(site.termsPageUrl()).toBe('https://site.example/en/terms-and-conditions/');
    expect(site.privacyPageUrl()).toBe('https://site.example/privacy-policy/');
  });
});

describe('offers language segment', () => {
  test.each([
    ['gr', 'gr', 'el'],
    ['gr', null, 'el'],
    ['en', 'en', 'en'],
    ['en', 'gr', 'gr'],
    ['en', null, 'en'],
  ])('catalogue %p, stored %p → %p', (current, stored, segment) => {
    // With catalogue "en" and "gr" stored, the stored value goes through unmapped, giving "gr";
    // "el" comes only from a Greek catalogue.
    expect(offersLanguageSegment({ current, stored })).toBe(segment);
  });
});

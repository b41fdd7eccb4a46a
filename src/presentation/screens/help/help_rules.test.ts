// The help centre's decisions: which questions a typed search shows, the support mail link, and
// which configured websites may be opened.
import { filterFaqs, helpFaqs, isWebAddress, searchQuery, supportMailLink, websiteLabel } from './help_rules';

const ALL = Array.from({ length: 15 }, (_, index) => index + 1);

describe('the question search', () => {
  const faqs = helpFaqs('help@county.example');
  const shown = (typed: string) => filterFaqs(faqs, searchQuery(typed)).map((faq) => faq.number);

  it.each<[string, number[]]>([
    ['', ALL],
    ['OFFLINE', [11]],
    ['offline', [11]],
    // Blanks are not trimmed, so a trailing one matches nothing.
    ['offline ', []],
    // Only troubleshooting mentions passwords; the questions are filtered alone.
    ['password', []],
    // A blank is a query, and every question has one.
    [' ', ALL],
    ['Voting', [13]],
    ['under review', [6]],
    // The last answer carries the deployment's support address.
    ['HELP@COUNTY', [15]],
    ['nothing like this', []],
  ])('%j shows questions %j', (typed, numbers) => {
    expect(shown(typed)).toEqual(numbers);
  });

  it('lowers the typed text and keeps its blanks', () => {
    expect(searchQuery(' OffLine  ')).toBe(' offline  ');
  });
});

it('asks for a support message with the subject percent-encoded', () => {
  expect(supportMailLink('support@county.example')).toBe(
    'mailto:support@county.example?subject=Pelmorino%20Support%20Request',
  );
});

it.each<[string, boolean]>([
  ['https://pelmorino.example.org', true],
  ['http://127.0.0.1:8787/help', true],
  ['HTTPS://COUNTY.EXAMPLE/', true],
  [' https://county.example', false],
  ['https://', false],
  ['mailto:support@county.example', false],
  ['javascript:alert(1)', false],
  ['ftp://files.county.example', false],
  ['county.example', false],
  ['', false],
])('%j is a website that may be opened: %s', (url, allowed) => {
  expect(isWebAddress(url)).toBe(allowed);
});

it.each([
  ['https://pelmorino.example.org', 'pelmorino.example.org'],
  ['http://county.example/help/', 'county.example/help'],
])('shows %j as %j', (url, label) => {
  expect(websiteLabel(url)).toBe(label);
});

/*
 * Checks the built-in content as other modules import it: frozen down to nested records and
 * arrays, with addresses that come from configuration and help topics whose channels and ids hold
 * together. The expected addresses are read from the same `settings` object, so a configuration
 * change needs no edit here.
 */
import { settings } from '@/config/settings';
import { builtInContacts, builtInLeftSafe, builtInTerms, emailForm, helpTopics, statusTable } from './index';

describe('built-in content', () => {
  // Accessors hand these very objects to screens; an edit there must not change what the app ships.
  test.each([
    ['a status entry', () => Object.assign(statusTable.create, { label: 'x' })],
    ['a left-safe option', () => builtInLeftSafe.options.push({ option: 'Roof', requireInfo: false })],
    ['a contact', () => Object.assign(builtInContacts['Tracking Updates'], { email: 'x@y.z' })],
    ['a form option', () => Object.assign(emailForm.fields[5].options![0], { checked: true })],
    ['a help topic channel list', () => helpTopics[0].contact.push('email')],
  ])('%s cannot be changed by a caller', (_what, change) => {
    // `Object.assign` and `push` both throw on a frozen target, so a level that `deepFreeze`
    // failed to reach shows up here as a change that went through.
    expect(change).toThrow(TypeError);
  });

  test('the contacts and the terms fallback carry the configured addresses', () => {
    expect(builtInContacts).toStrictEqual({
      'Tracking Updates': {
        label: settings.trackingEmail,
        link: `mailto:${settings.trackingEmail}`,
        type: 'email',
        email: settings.trackingEmail,
      },
    });
    expect(builtInTerms).toBe(
      '<p>We are unable to get terms and conditions at the moment.  Please visit ' +
        `<a href="${settings.termsUrl}" class="external">${settings.termsUrl}</a>.</p>`,
    );
  });

  test('only the dispute topic offers e-mail, and its answer points at the "No" choice', () => {
    const withEmail = helpTopics.filter((topic) => topic.contact.includes('email'));
    expect(withEmail.map((topic) => [topic.id, topic.contact])).toStrictEqual([
      ['dispute', ['chat', 'email']],
    ]);
    expect(withEmail[0].answer).toContain("'No'");
    // Counts distinct ids: a topic with a new id means raising 18, while reusing a taken id for an
    // existing topic lowers the count to 17.
    expect(new Set(helpTopics.map((topic) => topic.id)).size).toBe(18);
  });
});

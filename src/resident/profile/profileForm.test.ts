/*
 * Checks the profile form's pure rules without rendering a screen: when a save is allowed, what it
 * sends, when the account switcher appears and with which entries, and which picture is shown. The
 * cases share one fully loaded profile and vary it by spreading, so each row shows just the field
 * that matters.
 */
import {
  EMPTY_PROFILE,
  accountEntries,
  isLoaded,
  profileBody,
  showsSwitcher,
  shownPicture,
  type ProfileObject,
} from './profileForm';

const PROFILE: ProfileObject = {
  id: 7,
  user: { id: 3, first_name: 'María', last_name: 'Hernández', email: 'maria@example.com' },
  residence: { name: 'Privada Los Olivos 24' },
  phone: '55 1234 5678',
  picture: 'https://garita.example/media/abc.jpg',
  share_contact_info: true,
};

const account = (token: string, company: string, residence: string) => ({
  token,
  company: { name: company },
  residence: { name: residence },
});

describe('profile form', () => {
  // The type allows no null `id`, hence the cast; `isLoaded` has to turn it down just like a
  // missing one.
  it.each<[string, ProfileObject, boolean]>([
    ['the loaded profile', PROFILE, true],
    ['the starting record', EMPTY_PROFILE, false],
    ['a record with a null id', { ...PROFILE, id: null as unknown as undefined }, false],
  ])('only a loaded profile can be saved: %s', (_, profile, loaded) => {
    expect(isLoaded(profile)).toBe(loaded);
  });

  it('sends the record without the loaded picture address, or with the new picture’s data', () => {
    const body = profileBody(PROFILE, null);
    expect(body).not.toHaveProperty('picture');
    // `Object.keys` also lists keys whose value is undefined, so this shows that `picture` is gone
    // and not merely blank.
    expect(Object.keys(body).sort()).toEqual(['id', 'phone', 'residence', 'share_contact_info', 'user']);
    expect(profileBody(PROFILE, { uri: 'file:///new.jpg', base64: '/9j/AAA' })).toEqual({
      ...PROFILE,
      picture: '/9j/AAA',
    });
  });

  // The boundary lies between one account and two: a single account leaves nothing to switch to.
  // Null stands for a list that is not there.
  it.each([
    [null, false],
    [[], false],
    [[account('a', 'Los Encinos', 'Olivos 24')], false],
    [[account('a', 'Los Encinos', 'Olivos 24'), account('b', 'Valle Alto', 'Torre B')], true],
  ])('shows the account switcher for %j: %s', (accounts, shown) => {
    expect(showsSwitcher(accounts)).toBe(shown);
  });

  it('lists the accounts in stored order by community, with the residence beneath', () => {
    expect(
      accountEntries([account('a', 'Los Encinos', 'Olivos 24'), account('b', 'Valle Alto', 'Torre B')]),
    ).toEqual([
      { id: 'a', name: 'Los Encinos', subName: 'Olivos 24' },
      { id: 'b', name: 'Valle Alto', subName: 'Torre B' },
    ]);
  });

  // The rows follow the order of precedence in `shownPicture`; the first sets a chosen picture
  // against both loading and a stored address, and the chosen one must win.
  it.each([
    [
      'a new picture, even while loading',
      { uri: 'file:///n.jpg', base64: 'x' },
      true,
      PROFILE,
      'uri file:///n.jpg',
    ],
    ['nothing while loading', null, true, PROFILE, 'none'],
    ['the profile’s picture', null, false, PROFILE, `uri ${PROFILE.picture}`],
    ['the default without one', null, false, { ...PROFILE, picture: null }, 'default'],
  ] as const)('shows %s', (_, chosen, loading, profile, expected) => {
    const shown = shownPicture(chosen, loading, profile);
    expect(shown.kind === 'uri' ? `uri ${shown.uri}` : shown.kind).toBe(expected);
  });
});

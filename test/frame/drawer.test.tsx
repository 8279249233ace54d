// The side drawer: what it shows, the pages it pushes from the home screen (always as new
// routes), the share invitation and closing.
import {
  homeMounts,
  lastVisit,
  openApp,
  openHome,
  resetFrame,
  runUntil,
  settle,
  textOf,
  visits,
} from './homeHarness';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppDrawer, type DrawerPage } from '../../src/components/AppDrawer';
import { config } from '../../src/config';
import { fakeShare } from '../../src/platform/share.fake';
import { colors } from '../../src/theme';
import { withBackend } from '../support/backend';
import { captureConsole } from '../support/console';

/**
 * Each title is also the end of a testID ("drawer-item-" + title), so renaming an entry changes
 * how the tests find it.
 */
const entries = [
  'Home',
  'Withdraw Request',
  'My Profile',
  'Bid History',
  'Transaction History',
  'Win History',
  'Games Rates',
  'Notification',
  'Share App',
];

describe('drawn alone', () => {
  const handlers = () => ({ onLogout: jest.fn(), onNavigate: jest.fn(), onClose: jest.fn() });

  test('an empty name shows "Guest" and 12.5 shows ₹12.50; sections and entries in order, "Log Out" under the list', async () => {
    await render(<AppDrawer userName="" walletBalance={12.5} isHome {...handlers()} />);
    expect(textOf('drawer-user-name')).toBe('Guest');
    expect(textOf('drawer-balance')).toBe('₹12.50');
    // The pattern matches every text with at least one character, in tree order, so one comparison
    // covers the header, the sections, the entries and their order. The balance survives the
    // filter below because of its digits.
    const texts = within(screen.getByTestId('app-drawer'))
      .getAllByText(/./)
      .map((n) => String(n.props.children))
      // Icons are drawn as glyphs of an icon font.
      .filter((t) => /[A-Za-z0-9]/.test(t));
    expect(texts).toEqual([
      'Guest',
      '₹12.50',
      'MAIN',
      'Home',
      'Withdraw Request',
      'My Profile',
      'HISTORY',
      'Bid History',
      'Transaction History',
      'Win History',
      'MORE',
      'Games Rates',
      'Notification',
      'Share App',
      'Log Out',
    ]);
  });

  test.each([true, false])('with isHome %s only "Home" may be drawn selected', async (isHome) => {
    await render(<AppDrawer userName="Asha" walletBalance={0} isHome={isHome} {...handlers()} />);
    expect(textOf('drawer-user-name')).toBe('Asha');
    // Going through all the entries means a wrongly selected one shows up by its title. An entry
    // without accessibilityState counts as not selected.
    const selected = entries.filter(
      (title) => screen.getByTestId('drawer-item-' + title).props.accessibilityState?.selected,
    );
    expect(selected).toEqual(isHome ? ['Home'] : []);
    expect(screen.queryAllByTestId('drawer-selected-dot')).toHaveLength(isHome ? 1 : 0);
  });

  test('the "Win History" icon is gold', async () => {
    await render(<AppDrawer userName="" walletBalance={0} isHome={false} {...handlers()} />);
    // Takes the first text inside the entry, which is the icon glyph drawn ahead of the title.
    // Hidden elements are included so that an icon kept from screen readers is still found, and
    // flatten merges nested styles so that the last color wins.
    const iconColor = (title: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId('drawer-item-' + title)).getAllByText(/./, {
          includeHiddenElements: true,
        })[0].props.style,
      ).color;
    expect(iconColor('Win History')).toBe(colors.primary);
    // Without this contrast the test would also pass if every icon were gold.
    expect(iconColor('Bid History')).not.toBe(colors.primary);
  });
});

describe('on the home screen', () => {
  const backend = withBackend();
  let log: ReturnType<typeof captureConsole>;
  beforeEach(async () => {
    // The tests compare the shared visit list and home mount count with exact values, so traces of
    // an earlier test would fail them.
    resetFrame();
    log = captureConsole();
    await backend.signInDemo();
  });
  afterEach(() => log.restore());

  // The check after the press matters to the closing tests: they look for a missing drawer, which
  // would also hold if it had never opened.
  async function openDrawer() {
    await fireEvent.press(screen.getByTestId('home-menu'));
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
  }

  test('the header shows the loaded name and balance', async () => {
    await openHome();
    // The name arrives after the screen is up, so the drawer is opened only once the loaded data
    // is there.
    await runUntil(() => textOf('home-name') === 'Demo Player');
    await openDrawer();
    expect(textOf('drawer-user-name')).toBe('Demo Player');
    expect(textOf('drawer-balance')).toBe('₹1000.00');
  });

  test.each<[string, DrawerPage]>([
    ['Withdraw Request', 'WithdrawalRequestScreen'],
    ['My Profile', 'ProfileScreen'],
    ['Bid History', 'BidHistory'],
    ['Transaction History', 'TransactionHistory'],
    ['Win History', 'WinningBidsScreen'],
    ['Games Rates', 'GameRateScreen'],
    ['Notification', 'NotificationScreen'],
  ])('"%s" closes the drawer and pushes %s', async (title, page) => {
    await openHome();
    await openDrawer();
    await fireEvent.press(screen.getByTestId('drawer-item-' + title));
    await runUntil(() => lastVisit()?.page === page, page);
    // The whole list is compared: one entry means one push, the stack shows the home screen still
    // underneath, and undefined params mean that nothing was passed along.
    expect(visits).toEqual([{ page, route: page, params: undefined, stack: ['HomeScreen', page] }]);
  });

  test('"Home" pushes a new shell on top, even over a shell', async () => {
    // The app opened on a shell: navigating to "BottomScreen" would stay on it.
    await openApp('BottomScreen');
    await screen.findByTestId('market-list', {}, { timeout: 5000 });
    await openDrawer();
    await fireEvent.press(screen.getByTestId('drawer-item-Home'));
    // The first shell's home screen counts as one mount. Reusing that shell would leave the count
    // at 1, and the wait would give up.
    await runUntil(() => homeMounts.count === 2, 'the second shell’s home screen');
    await settle(100);
    // The second shell's pages saw the stack with both shells.
    expect(lastVisit()).toMatchObject({
      route: 'BottomScreen',
      stack: ['BottomScreen', 'BottomScreen'],
    });
    expect(screen.queryByTestId('app-drawer')).toBeNull();
  });

  test('"Share App" shares the invitation and closes the drawer at once', async () => {
    await openHome();
    await openDrawer();
    await fireEvent.press(screen.getByTestId('drawer-item-Share App'));
    // Comparing the full list also proves that one press shares once. The link is read from
    // config, so the test follows the configured value.
    expect(fakeShare.shared).toEqual([
      {
        text: '🚀 Check out Vostrelli App!\n\nDownload now: ' + config.shareDownloadLink,
        subject: 'Vostrelli App - Fast & Secure',
      },
    ]);
    // The default query skips elements hidden from accessibility, so it can find nothing while the
    // panel is still sliding out. The wait below includes hidden elements and therefore ends only
    // at the real removal.
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(visits).toEqual([]);
    // Once its slide has ended the panel is gone altogether.
    await runUntil(
      () => screen.queryByTestId('drawer-overlay', { includeHiddenElements: true }) === null,
      'the drawer to go',
    );
  });

  test('a tap on the backdrop closes the drawer without opening anything', async () => {
    await openHome();
    await openDrawer();
    await fireEvent.press(screen.getByTestId('drawer-backdrop'));
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(visits).toEqual([]);
  });
});

// The bottom-navigation shell as the login gate opens it: four pages created once and kept,
// the bar, and "Help" with the support account's WhatsApp number from dev-backend.
import { homeMounts, openApp, resetFrame, runUntil, settle, visits } from './homeHarness';
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../src/config';
import { messageQueue } from '../../src/components/MessageHost';
import { fakeLauncher } from '../../src/platform/launcher.fake';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { colors } from '../../src/theme';
import { withBackend } from '../support/backend';
import { captureConsole } from '../support/console';

const backend = withBackend();
/**
 * The tests write to the shared config object, so the configured id is kept here for afterEach to
 * put back.
 */
const configured = config.supportAccountId;
let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  resetFrame();
  backend.clearReceived();
  config.supportAccountId = backend.state.supportAccountId;
  // The "+" and the blanks are there on purpose: the two expected links below differ in how they
  // treat them. This must be set before the shell opens, because the shell fetches the number
  // once.
  backend.state.findUser(backend.state.supportAccountId).waNumber = '+91 98765 43210';
  log = captureConsole();
});
afterEach(() => {
  log.restore();
  config.supportAccountId = configured;
});

const paths = () => backend.received().map((r) => r.method + ' ' + r.path);
/**
 * The path is fixed to one account id. A test that configures another id has to look at paths()
 * instead.
 */
const supportFetches = () => backend.received().filter((r) => r.path === '/api/user/support-001');
/**
 * Returning a list and not one label makes a check fail also when two tabs claim to be selected,
 * or none.
 */
const selectedTabs = () =>
  ['Bids', 'History', 'Home', 'Funds', 'Help'].filter(
    (label) => screen.getByTestId('tab-' + label).props.accessibilityState?.selected,
  );
/**
 * In the app link the leading "+" stays as it is and each blank becomes %20. The web link below
 * has the same number without the "+".
 */
const appLink = 'whatsapp://send?phone=+91%2098765%2043210&text=Hi%20I%20need%20help';
const webLink = config.webChatUrl + '91%2098765%2043210?text=Hi%20I%20need%20help';

/** The gate finds the stored session and opens the shell; waits for its support fetch. */
async function openShell() {
  await openApp();
  await screen.findByTestId('bottom-bar', {}, { timeout: 5000 });
  // Without a stored token no request goes out, and the console line is then the only sign that
  // the fetch has ended. Waiting for the request alone would time out in that case.
  await runUntil(() => supportFetches().length === 1 || log.lines.some((l) => /WhatsApp/.test(l)));
  // The wait above ends when the request has arrived, which is before the screen has handled the
  // answer. Pressing "Help" without this pause could find no number yet.
  await settle();
}

const help = () => fireEvent.press(screen.getByTestId('tab-Help'));

describe('signed in', () => {
  beforeEach(async () => {
    await backend.signInDemo();
  });

  test('all four pages are created at opening and keep their state across tabs', async () => {
    await openShell();
    // Every page ran its opening at once, the home page is shown.
    expect(visits.map((v) => v.page).sort()).toEqual([
      'AddFunds',
      'BidHistory',
      'TransactionHistory',
    ]);
    // The home page is counted by homeMounts and not in visits, which is why four pages give three
    // visits.
    expect(homeMounts.count).toBe(1);
    expect(selectedTabs()).toEqual(['Home']);
    expect(screen.getByText('Live Markets')).toBeTruthy();
    // The bids page has already run, as visits shows, yet its text is not found: being created and
    // being shown are checked apart.
    expect(screen.queryByText('Probe BidHistory')).toBeNull();

    await fireEvent.press(screen.getByTestId('tab-Bids'));
    expect(selectedTabs()).toEqual(['Bids']);
    expect(screen.queryByText('Live Markets')).toBeNull();
    // The typed text lives in the mounted page, so it would be lost if switching tabs created the
    // page anew. The checks further down read it back.
    await fireEvent.changeText(screen.getByTestId('probe-input-BidHistory'), 'kept');
    await fireEvent.press(screen.getByTestId('tab-Funds'));
    await fireEvent.changeText(screen.getByTestId('probe-input-AddFunds'), '500');
    await fireEvent.press(screen.getByTestId('tab-Home'));
    // The second press lands on the tab already selected, which must neither create the home page
    // again nor reload its markets.
    await fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByText('Live Markets')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-History'));
    await fireEvent.press(screen.getByTestId('tab-Bids'));

    expect(screen.getByTestId('probe-input-BidHistory').props.value).toBe('kept');
    await fireEvent.press(screen.getByTestId('tab-Funds'));
    expect(screen.getByTestId('probe-input-AddFunds').props.value).toBe('500');
    // Nothing was created or loaded again.
    expect(visits).toHaveLength(3);
    expect(homeMounts.count).toBe(1);
    // One load of the market list in spite of seven tab presses. The support number, too, is
    // fetched once per shell and not per tab.
    expect(paths().filter((p) => p === 'GET /api/market/allmarket')).toHaveLength(1);
    expect(supportFetches()).toHaveLength(1);
  });

  test('logging out on a second shell leaves the sign-in screen as the only route', async () => {
    await openShell();
    // With a second shell pushed, the first stays mounted beneath it and the same test ids occur
    // twice. The last match belongs to the shell on top.
    const last = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
    await fireEvent.press(last('home-menu'));
    // "Home" in the drawer pushes a new shell and does not return to the old one, so the home page
    // mounts a second time.
    await fireEvent.press(screen.getByTestId('drawer-item-Home'));
    await runUntil(() => homeMounts.count === 2, 'the second shell’s home screen');
    await settle(100);

    await fireEvent.press(last('home-menu'));
    await fireEvent.press(last('drawer-logout'));
    await fireEvent.press(await screen.findByTestId('logout-confirm'));
    await runUntil(() => visits.at(-1)?.page === 'LoginScreen', 'the sign-in screen');
    // A stack of exactly one route shows that both shells are gone. If only the upper one were
    // replaced, going back would lead to a signed-in page.
    expect(visits.at(-1)?.stack).toEqual(['LoginScreen']);
    expect(paths()).toContain('POST /api/auth/logout');
  });

  test('"Help" opens the app link with the support number, blanks kept and "+" removed', async () => {
    await openShell();
    expect(supportFetches()[0].bearer).toBe(true);
    await help();
    await settle();
    expect(fakeLauncher.opened).toEqual([appLink]);
    expect(messageQueue.texts()).toEqual([]);
    // "Help" is an action and not a page: it opens a link, and the selected tab stays as it was.
    expect(selectedTabs()).toEqual(['Home']);
    // The number is not fetched again.
    await help();
    await settle();
    expect(fakeLauncher.opened).toEqual([appLink, appLink]);
    expect(supportFetches()).toHaveLength(1);
  });

  // The launcher fake lists attempts, failed ones included, so both links appear even when neither
  // opens. The order matters: the web chat comes second, after the app link has failed.
  test.each([
    ['the app link fails', ['whatsapp:'], [appLink, webLink]],
    ['both links fail', ['whatsapp:', config.webChatUrl], [appLink, webLink]],
  ])('when %s the web chat is tried, and nothing is shown', async (_, failing, opened) => {
    await openShell();
    // Set after the shell is open and before the press, as the links are tried at the press.
    fakeLauncher.failing = failing;
    await help();
    await settle();
    expect(fakeLauncher.opened).toEqual(opened);
    expect(messageQueue.texts()).toEqual([]);
  });

  test('a number with "&", "#" or "?" cannot add to the link', async () => {
    // Unencoded, "&text=x" would be read as a second text parameter and "#" would cut the link
    // off. The expected link has %26, %3D, %23 and %3F in their place, while the leading "+"
    // stays.
    backend.state.findUser('support-001').waNumber = '+1&text=x#?';
    await openShell();
    await help();
    await settle();
    expect(fakeLauncher.opened).toEqual([
      'whatsapp://send?phone=+1%26text%3Dx%23%3F&text=Hi%20I%20need%20help',
    ]);
  });

  // A missing and a null number are ordinary and leave no console line. A number that is not text
  // is an error and does. The player reads the same message in all three cases.
  test.each([
    ['no "waNumber"', undefined, []],
    ['a null "waNumber"', null, []],
    [
      'a "waNumber" that is not text',
      919876543210,
      ['Error fetching WhatsApp number: TypeError: "waNumber" of the support account must be text'],
    ],
  ])('with %s "Help" reports the missing number', async (_, waNumber, lines) => {
    // A field set to undefined is left out when the account is written as JSON, so this covers the
    // absent field as well as null.
    backend.state.findUser('support-001').waNumber = waNumber;
    await openShell();
    expect(log.lines.filter((l) => /WhatsApp/.test(l))).toEqual(lines);
    await help();
    expect(messageQueue.current()).toMatchObject([
      {
        text: 'WhatsApp number not available',
        backgroundColor: colors.red,
        icon: 'circle-info',
        layout: 'floating',
      },
    ]);
    expect(fakeLauncher.opened).toEqual([]);
  });

  test('a support account the backend does not know leaves the number missing, without a console line', async () => {
    // This replaces the id set in beforeEach. openShell cannot be used here: it waits for a
    // request for support-001 or a console line, and neither comes, so the test waits for its own
    // path.
    config.supportAccountId = 'nobody';
    await openApp();
    await screen.findByTestId('bottom-bar');
    await runUntil(() => paths().includes('GET /api/user/nobody'));
    await settle();
    await help();
    expect(messageQueue.texts()).toEqual(['WhatsApp number not available']);
    expect(log.lines.filter((l) => /WhatsApp/.test(l))).toEqual([]);
  });
});

test('with no stored token the fetch fails with the console line; each "Help" says so and the page stays', async () => {
  // The user record alone is stored, without a token. That is enough for the gate to open the
  // shell; the lack shows when the support number is fetched.
  fakeStore.items.set('user_data', JSON.stringify({ _id: 'u-demo', name: 'Demo Player' }));
  await openShell();
  expect(log.lines).toContain(
    'Error fetching WhatsApp number: Exception: Not authenticated. Please log in first.',
  );
  expect(supportFetches()).toEqual([]);
  await help();
  await help();
  // Two presses give two queued messages: equal texts are not merged into one.
  expect(messageQueue.texts()).toEqual([
    'WhatsApp number not available',
    'WhatsApp number not available',
  ]);
  expect(selectedTabs()).toEqual(['Home']);
  expect(fakeLauncher.opened).toEqual([]);
});

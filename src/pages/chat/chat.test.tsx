/*
 * Drives the chat screen through the rendered app: stored values are set first, then the screen is
 * opened, chips are pressed and the resulting cards, dialogs, snack bars and calls are read back.
 * The two `ApiServices` methods and the file writer are replaced, so the replies and the outcome
 * of a write are chosen by each test. The conversation lives in module state that outlasts a
 * screen, so it is reset before each test, and the opening helpers wait until the loader is closed
 * before anything is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { documentFiles } from '../../platform/document_files';
import { urlLauncher } from '../../platform/url_launcher';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore, renderApp } from '../../test_utils/render_app';
import { appNavigator, navigationRef } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';
import { resetChatForTests } from './chat_conversation';

// Jest lifts this call above the imports, so the app's code and this test get the same replaced
// `saveAndOpen`.
jest.mock('../../platform/document_files', () => ({ documentFiles: { saveAndOpen: jest.fn() } }));

const STORED = {
  locale: 'en',
  KNumber: '1100000001',
  ConsumerName: 'Arjun Mehta',
  BillNo: 'B-2026-03',
  BillIssuedDate: '05-03-2026',
  BillAmount: '1543.20',
  BillDueDate: '20-03-2026',
  AccountInfo: '-250.50',
  WhatsappNo: '9000001101',
  VORZUTollfree: '1800 000 1101',
};

const RECEIPT_REPLY = { Response: 'Success', ReceiptId: 'RCP77', PaymentDate: '01-03-2026', PaymentAmount: '990.00' };

/**
 * Passes `isPdf`, which looks only at the first four bytes, "%PDF"; the text after them is there
 * to be compared once decoded.
 */
const PDF_BASE64 = Buffer.from('%PDF-1.4 bill').toString('base64');

let receipt: jest.SpyInstance;
let billView: jest.SpyInstance;
const save = documentFiles.saveAndOpen as jest.Mock;

beforeEach(() => {
  // Module state survives from test to test within a file, so without this an earlier test's
  // entries or kept receipt would carry over.
  resetChatForTests();
  // Spying on the prototype reaches the instances that the screen creates itself with `new
  // ApiServices()`.
  receipt = jest.spyOn(ApiServices.prototype, 'OnlinePaymentReceipt').mockResolvedValue(RECEIPT_REPLY);
  billView = jest.spyOn(ApiServices.prototype, 'BillView').mockResolvedValue({ ResCode: '1', ReportContents: PDF_BASE64 });
  // `mockReset` drops the calls and results of the test before, which the call counts in the
  // download tests depend on; the default is then a successful write.
  save.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const DashboardProbe = () => <Text>dashboard screen</Text>;

async function openChat(stored: Record<string, string> = {}) {
  // The store is filled before rendering, because the screen reads the account and the name once,
  // on its first render. Keys in `stored` win over `STORED`.
  await openStore({ ...STORED, ...stored });
  renderApp('Chat', { Dashboard: DashboardProbe });
  await shown();
  await settled();
}

/**
 * Resolves once no dialog is open, which is how the tests know that the loader of the receipt
 * prefetch has gone.
 */
const settled = () => waitFor(() => expect(appNavigator.openDialogCount()).toBe(0));

// The screen's code is fetched on first opening, which a cold test run can make slow.
const shown = () => screen.findByText(/^(Help & Support|मदद & समर्थन)$/, undefined, { timeout: 15_000 });

/** Another opening in the same run, over a new dashboard, with these keys stored meanwhile. */
async function reopen(stored: Record<string, string> = {}) {
  await act(async () => {
    appNavigator.replaceAll('Dashboard');
    for (const [key, value] of Object.entries(stored)) void SharedPrefsService.saveString(key, value);
  });
  // Pushed in a second `act`, after the keys were stored, because the new screen reads the account
  // and the name only on its first render.
  await act(async () => appNavigator.push('Chat'));
  await shown();
  await settled();
}

/** The chip of that text in the given menu: 0 is the top one. */
const chip = (label: string, menu = 0) => screen.getAllByRole('button', { name: label })[menu];

async function tap(control: ReturnType<typeof screen.getByText>) {
  // The async `act` lets state updates and promise callbacks that are ready run before the test
  // reads the screen; slower work still needs `waitFor`.
  await act(async () => fireEvent.press(control));
}

/**
 * Gives the texts of one card in drawing order. The pattern `.*` also matches the empty string, so
 * a missing value shows up as '' instead of dropping out of the list.
 */
const rowsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string'); // not the icon's glyph

describe('opening', () => {
  test('prefetches the receipt under the loader, greets by name and offers the five chips', async () => {
    let answer: (reply: JsonObject) => void = () => undefined;
    // The reply is held back by hand, so that the loader can be seen before it arrives.
    receipt.mockReturnValue(new Promise<JsonObject>((resolve) => (answer = resolve)));
    await openStore(STORED);
    renderApp('Chat');
    await shown();
    await waitFor(() => expect(screen.getByText('Loading...')).toBeTruthy());
    expect(receipt).toHaveBeenCalledWith('1100000001');
    await act(async () => answer(RECEIPT_REPLY));
    await settled();

    expect(screen.getByText('Help & Support')).toBeTruthy();
    expect(screen.getByText("Hi, Arjun Mehta I'm your personal Digital Assistant!")).toBeTruthy();
    expect(screen.getByText('Please choose the relevant option which describes for you')).toBeTruthy();
    for (const label of ['View Latest Bill Summary', 'Payment Receipt', 'Outstanding Amount', 'Customer Support', 'Download Bill']) {
      expect(screen.getAllByRole('button', { name: label })).toHaveLength(1);
    }
    expect(screen.queryByText('Do you want to continue?')).toBeNull();
  });

  // An absent key reads as '', which goes to the call as it is and leaves two spaces in the
  // greeting: 'Hi, ' + '' + ' ' + the localized text.
  test('with nothing stored it still asks, for the account ""', async () => {
    await openStore({ locale: 'en' });
    renderApp('Chat');
    await shown();
    await settled();
    expect(receipt).toHaveBeenCalledWith('');
    expect(screen.getByText("Hi,  I'm your personal Digital Assistant!")).toBeTruthy();
  });

  test('a prefetch that throws tells of the network and closes the loader', async () => {
    receipt.mockRejectedValue(new Error('offline'));
    await openChat();
    expect(pendingSnackBars()).toEqual(['Network error occurred']);
  });

  // 'Hi, ' and the prompt are literals in the screen, not entries of the localizations, so the
  // locale cannot change them.
  test('in Hindi; the greeting\'s "Hi, " and the continue prompt stay English', async () => {
    await openChat({ locale: 'hi' });
    expect(screen.getByText('मदद & समर्थन')).toBeTruthy();
    expect(screen.getByText('Hi, Arjun Mehta मैं आपका निजी डिजिटल सहायक हूँ!')).toBeTruthy();
    await tap(chip('भुगतान रसीद'));
    expect(rowsOf('chat-card-receipt')).toEqual([
      'भुगतान रसीद',
      'खाता नं.', '1100000001',
      'उपभोक्ता का नाम', 'Arjun Mehta',
      'संदर्भ पहचान पत्र', 'RCP77',
      'संग्रहण दिनांक', '01-03-2026',
      'कुल प्राप्त राशि', '990.00',
    ]);
    expect(screen.getByText('Do you want to continue?')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getAllByRole('button', { name: 'बिल डाउनलोड करें' })).toHaveLength(2);
  });
});

describe('the answer cards', () => {
  // Each case pairs a chip with its card and the card's full text. The bill amount gains "₹ "
  // while the receipt's and the outstanding amounts stay as stored, and 1912 is shown although
  // `STORED` holds no such value.
  test.each<[string, string, string[]]>([
    ['View Latest Bill Summary', 'chat-card-bill', [
      'Latest Bill Summary',
      'Bill No.', 'B-2026-03', 'Bill Date', '05-03-2026', 'Bill Amount', '₹ 1543.20', 'Due Date', '20-03-2026',
    ]],
    ['Payment Receipt', 'chat-card-receipt', [
      'Payment Receipt',
      'Account No.', '1100000001', 'Consumer Name', 'Arjun Mehta', 'Reference ID', 'RCP77',
      'Collection Date', '01-03-2026', 'Total Amount Received', '990.00',
    ]],
    ['Outstanding Amount', 'chat-card-outstanding', ['Outstanding Amount', '-250.50']],
    ['Customer Support', 'chat-card-support', [
      'Customer Support', 'WhatsApp No.', '9000001101', 'Toll Free Number', '1800 000 1101', 'Helpline Number', '1912',
    ]],
    ['Download Bill', 'chat-card-download', [
      'Download Bill',
      'Bill No.', 'B-2026-03', 'Bill Date', '05-03-2026', 'Bill Amount', '₹ 1543.20', 'Due Date', '20-03-2026',
      'Download Bill',
    ]],
  ])('%s answers with its card, values as stored', async (label, testID, rows) => {
    await openChat();
    await tap(chip(label));
    expect(rowsOf(testID)).toEqual(rows);
  });

  test('missing keys show empty values; the bill amount then shows its sign alone', async () => {
    await openStore({ locale: 'en' });
    renderApp('Chat');
    await shown();
    await settled();
    await tap(chip('View Latest Bill Summary'));
    expect(rowsOf('chat-card-bill')).toEqual([
      'Latest Bill Summary', 'Bill No.', '', 'Bill Date', '', 'Bill Amount', '₹ ', 'Due Date', '',
    ]);
  });

  test('cards draw the store as it is at each drawing, not as it was at the pick', async () => {
    await openChat();
    await tap(chip('Outstanding Amount'));
    SharedPrefsService.saveAccountInfo('75.00');
    await tap(chip('View Latest Bill Summary')); // any redraw
    expect(screen.queryByText('-250.50')).toBeNull();
    expect(screen.getByText('75.00')).toBeTruthy();
  });

  test('the consumer\'s own entries draw nothing', async () => {
    const { ChatMessage } = jest.requireActual<typeof import('./chat_message')>('./chat_message');
    await openStore(STORED);
    renderApp('Probe', {
      Probe: () => (
        <>
          {['1', '2', '3', '4', '5', 'x'].map((text) => (
            <ChatMessage key={text} text={text} isUserMessage />
          ))}
          <Text>drawn</Text>
        </>
      ),
    });
    // The neighbouring text must be the only one found: it proves that the tree was drawn, while
    // the five options and 'x' added no text.
    expect(screen.getAllByText(/.*/).map((n) => n.props.children)).toEqual(['drawn']);
  });
});

describe('the receipt kept for the run', () => {
  // The kept receipt carries its account. For 1100000001 the failed second prefetch leaves RCP77
  // in place; after the switch to 2200000002 the accounts no longer match, so the snapshot gives
  // empty texts.
  test('a failed prefetch keeps the last success for the same account, and shows nothing of it for another', async () => {
    await openChat();
    receipt.mockResolvedValue({ Response: 'Failure' });
    await reopen();
    await tap(chip('Payment Receipt'));
    expect(screen.getByText('RCP77')).toBeTruthy();

    // Signed out and in as another consumer, whose prefetch fails.
    receipt.mockResolvedValue(null);
    await reopen({ KNumber: '2200000002', ConsumerName: 'Meera Iyer' });
    await tap(chip('Payment Receipt'));
    expect(rowsOf('chat-card-receipt')).toEqual([
      'Payment Receipt',
      'Account No.', '2200000002', 'Consumer Name', 'Meera Iyer', 'Reference ID', '',
      'Collection Date', '', 'Total Amount Received', '',
    ]);
  });
});

describe('the conversation', () => {
  test('two picks give two cards under one prompt; "Yes" appends a menu whose chips, and the earlier ones, post', async () => {
    await openChat();
    await tap(chip('Outstanding Amount'));
    await tap(chip('Customer Support'));
    expect(screen.getByTestId('chat-card-outstanding')).toBeTruthy();
    expect(screen.getByTestId('chat-card-support')).toBeTruthy();
    // One flag in the screen, not an entry per pick, decides on the prompt, so a second pick
    // cannot add another.
    expect(screen.getAllByText('Do you want to continue?')).toHaveLength(1);

    await tap(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText('Do you want to continue?')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Payment Receipt' })).toHaveLength(2);

    // Index 1 is the chip of the appended menu and index 0 that of the top menu; both end in the
    // same `pick`.
    await tap(chip('Payment Receipt', 1));
    await tap(chip('Outstanding Amount', 0));
    expect(screen.getAllByTestId('chat-card-receipt')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-card-outstanding')).toHaveLength(2);
    expect(screen.getByText('Do you want to continue?')).toBeTruthy();
  });

  test('"No" leaves a new dashboard as the only screen; the next opening starts empty', async () => {
    await openChat();
    await tap(chip('Outstanding Amount'));
    await tap(screen.getByRole('button', { name: 'No' }));
    expect(screen.getByText('dashboard screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);

    await reopen();
    expect(screen.queryByTestId('chat-card-outstanding')).toBeNull();
    expect(screen.queryByText('Do you want to continue?')).toBeNull();
  });

  test('back keeps the conversation only until the next opening empties it', async () => {
    await openStore(STORED);
    renderApp('Dashboard', { Dashboard: DashboardProbe });
    await act(async () => appNavigator.push('Chat'));
    await shown();
    await settled();
    await tap(chip('Outstanding Amount'));
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
    await act(async () => appNavigator.push('Chat'));
    await shown();
    await settled();
    // The list is module state and outlives the popped screen; it is the second opening's call to
    // `open` that empties it.
    expect(screen.queryByTestId('chat-card-outstanding')).toBeNull();
  });
});

describe('the links of the support card', () => {
  // 9000001101 gets the prefix 91 in the WhatsApp link, while the toll-free number keeps its
  // spaces. Only the WhatsApp link is opened as external.
  test.each<[string, string, boolean]>([
    ['9000001101', 'https://api.whatsapp.com/send?phone=919000001101', true],
    ['1800 000 1101', 'tel:1800 000 1101', false],
    ['1912', 'tel:1912', false],
  ])('%s goes to the system as %s (external: %s); a link nothing opens shows nothing', async (value, url, external) => {
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(false);
    await openChat();
    await tap(chip('Customer Support'));
    await tap(screen.getByText(value));
    expect(open).toHaveBeenCalledWith(url, { external });
    expect(pendingSnackBars()).toEqual([]);
    expect(appNavigator.openDialogCount()).toBe(0);
  });
});

describe('the bill download', () => {
  async function download(stored: Record<string, string> = {}) {
    await openChat(stored);
    await tap(chip('Download Bill'));
    await tap(screen.getByTestId('chat-download-pdf'));
    // Waits until the bill was asked for, not until it was written: tests that look at the file or
    // the snack bar add their own wait.
    await waitFor(() => expect(billView).toHaveBeenCalled());
    await act(async () => undefined);
  }

  test('posts the stored bill number without a loader, writes "<account>.pdf" and opens it on every tap', async () => {
    let answer: (reply: JsonObject) => void = () => undefined;
    // Only the first reply is held back; the second tap gets the default set in `beforeEach`.
    billView.mockReturnValueOnce(new Promise<JsonObject>((resolve) => (answer = resolve)));
    await download();
    expect(billView).toHaveBeenCalledWith('B-2026-03');
    expect(appNavigator.openDialogCount()).toBe(0);
    await act(async () => answer({ ResCode: '1', ReportContents: PDF_BASE64 }));
    await tap(screen.getByTestId('chat-download-pdf'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    for (const [name, bytes, type] of save.mock.calls) {
      expect([name, Buffer.from(bytes as Uint8Array).toString(), type]).toEqual(['1100000001.pdf', '%PDF-1.4 bill', 'application/pdf']);
    }
    expect(pendingSnackBars()).toEqual([]);
  });

  // '../1100000001' holds characters other than digits, so the account is left out of the file
  // name and the fallback is used. The call still gets the stored bill number, even when that is
  // ''.
  test.each([
    ['an empty bill number and account', { BillNo: '', KNumber: '' }, ''],
    ['an account that is not all digits', { KNumber: '../1100000001' }, 'B-2026-03'],
  ])('with %s it still asks, and writes "bill.pdf"', async (_name, stored, billId) => {
    await download(stored);
    expect(billView).toHaveBeenCalledWith(billId);
    await waitFor(() => expect(save).toHaveBeenCalledWith('bill.pdf', expect.any(Uint8Array), 'application/pdf'));
  });

  // Each case spoils one step and leaves the other defaults working, so the snack bar can be laid
  // to that cause. `ResCode: 1` fails because the comparison with '1' is strict.
  test.each<[string, () => void]>([
    ['no reply', () => billView.mockResolvedValue(null)],
    ['a call that throws', () => billView.mockRejectedValue(new Error('offline'))],
    ['"ResCode" other than "1"', () => billView.mockResolvedValue({ ResCode: '0', ReportContents: PDF_BASE64 })],
    ['"ResCode" as a number', () => billView.mockResolvedValue({ ResCode: 1, ReportContents: PDF_BASE64 })],
    ['no "ReportContents"', () => billView.mockResolvedValue({ ResCode: '1' })],
    ['text that is not Base64', () => billView.mockResolvedValue({ ResCode: '1', ReportContents: 'not base64!' })],
    ['bytes that are not a PDF', () => billView.mockResolvedValue({ ResCode: '1', ReportContents: Buffer.from('<html>').toString('base64') })],
    ['a file that cannot be written', () => save.mockResolvedValue(false)],
  ])('%s shows "PDF not found"', async (_name, arrange) => {
    arrange();
    await download();
    await waitFor(() => expect(pendingSnackBars()).toEqual(['PDF not found']));
    const written = save.mock.calls.length;
    // The other failures are found before writing, so the writer must not have been called; only
    // the last case reaches it, once.
    expect(written).toBe(_name === 'a file that cannot be written' ? 1 : 0);
  });
});
